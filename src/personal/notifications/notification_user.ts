/*
 * Holds one notification as an immutable value that is read from JSON, written back and compared
 * through a single schema. `fromJson` decodes by that schema and `toJson` encodes by it, while
 * `props` lists the same keys for equality. Changes are made by copying, never in place.
 */
import type { Equatable } from '../../platform/bloc/equality';
import {
  asJsonObject,
  decodeFields,
  encodeFields,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonString,
  requireField,
  type JsonObject,
  type JsonSchema,
} from '../../data/utils/json_codec';

export interface NotificationUserFields {
  readonly id: number;
  readonly type?: string;
  readonly action?: string;
  readonly dataId?: number;
  readonly title?: string;
  /** May hold HTML; shown only through the sanitising renderer. */
  readonly content?: string;
  readonly message?: string;
  readonly createdAt: Date;
  readonly isBaggy?: boolean;
  /**
   * Opening treats only an explicit `false` as unread; a missing flag is handled like `true`.
   */
  readonly isRead?: boolean;
  readonly isSystemNoti?: boolean;
}

/**
 * A field left out here is neither decoded, encoded nor compared.
 */
const schema: JsonSchema<NotificationUserFields> = {
  id: jsonInt,
  type: jsonString,
  action: jsonString,
  dataId: jsonInt,
  title: jsonString,
  content: jsonString,
  message: jsonString,
  createdAt: jsonDate,
  isBaggy: jsonBool,
  isRead: jsonBool,
  isSystemNoti: jsonBool,
};

/** One notification of the signed-in user. */
export class NotificationUser implements Equatable, NotificationUserFields {
  readonly id: number;
  readonly type?: string;
  readonly action?: string;
  readonly dataId?: number;
  readonly title?: string;
  readonly content?: string;
  readonly message?: string;
  readonly createdAt: Date;
  readonly isBaggy?: boolean;
  readonly isRead?: boolean;
  readonly isSystemNoti?: boolean;

  constructor(fields: NotificationUserFields) {
    // The compiler can't see what `Object.assign` sets, so the two required fields are assigned
    // again by name.
    Object.assign(this, fields);
    this.id = fields.id;
    this.createdAt = fields.createdAt;
  }

  static fromJson(json: unknown, path = 'NotificationUser'): NotificationUser {
    const object = asJsonObject(json, path);
    // The required fields come after the spread so that their values replace the ones decoded
    // there.
    return new NotificationUser({
      ...decodeFields(object, schema, path),
      id: requireField(object, 'id', jsonInt, path),
      createdAt: requireField(object, 'createdAt', jsonDate, path),
    });
  }

  copyWith({ isRead }: { isRead?: boolean } = {}): NotificationUser {
    // `??` lets `false` through and keeps the old flag only when none is given. The result is a
    // new object even if nothing changed.
    return new NotificationUser({ ...this, isRead: isRead ?? this.isRead });
  }

  toJson(): JsonObject {
    return encodeFields<NotificationUserFields>(this, schema);
  }

  get props(): readonly unknown[] {
    return Object.keys(schema).map((key) => this[key as keyof NotificationUserFields]);
  }
}
