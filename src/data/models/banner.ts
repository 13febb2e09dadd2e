/*
 * Models one carousel picture, with every field optional, and converts it to and from JSON. A
 * single schema drives both directions and turns the time keys into Date objects.
 */
import { decodeFields, encodeFields, jsonBool, jsonDate, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type BannerFields = Partial<FieldsOf<Banner>>;

/** One picture of the home carousel. Compared by identity. */
export class Banner {
  readonly id?: number;
  /** The picture's address. */
  readonly image?: string;
  readonly title?: string;
  readonly description?: string;
  readonly partitionKey?: string;
  readonly sort?: number;
  readonly active?: boolean;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: Date;
  /**
   * The snake_case times are separate keys from the camelCase ones above. Neither set fills in for
   * the other, so a record that carries only `created_at` leaves `createdAt` undefined.
   */
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly deleted_at?: Date;

  constructor(fields: BannerFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Banner'): Banner {
    return new Banner(decodeFields(json, bannerSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<BannerFields>(this, bannerSchema);
  }
}

/**
 * A key must stand both here and in the class to be decoded and written back.
 */
const bannerSchema: JsonSchema<BannerFields> = {
  id: jsonInt,
  image: jsonString,
  title: jsonString,
  description: jsonString,
  partitionKey: jsonString,
  sort: jsonInt,
  active: jsonBool,
  createdAt: jsonDate,
  updatedAt: jsonDate,
  deletedAt: jsonDate,
  created_at: jsonDate,
  updated_at: jsonDate,
  deleted_at: jsonDate,
};
