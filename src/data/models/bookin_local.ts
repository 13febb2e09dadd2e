/*
 * Models one cart line, converts it to and from JSON through a schema, and compares lines by
 * value.
 */
import type { Equatable } from '../../platform/bloc/equality';
import { decodeFields, encodeFields, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type BookinLocalFields = Partial<FieldsOf<BookinLocal>>;

/** One line of the cart kept on the device. */
export class BookinLocal implements Equatable {
  /** Cover address. */
  readonly avatar?: string;
  readonly id?: number;
  readonly name?: string;
  /** In dong. */
  readonly price?: number;
  readonly author?: string;

  constructor(fields: BookinLocalFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'BookinLocal'): BookinLocal {
    return new BookinLocal(decodeFields(json, bookinLocalSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<BookinLocalFields>(this, bookinLocalSchema);
  }

  /**
   * Lines are equal when all five fields match, so the same `id` at another price is a different
   * line. This list is written by hand, so a new field must be added here as well as to the
   * schema.
   */
  get props(): readonly unknown[] {
    return [this.avatar, this.id, this.name, this.price, this.author];
  }
}

const bookinLocalSchema: JsonSchema<BookinLocalFields> = {
  avatar: jsonString,
  id: jsonInt,
  name: jsonString,
  price: jsonInt,
  author: jsonString,
};
