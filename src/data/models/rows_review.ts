/*
 * Maps one review row between JSON and an immutable-typed object, with a nested codec for its
 * pictures. `fromJson` runs the schema over the raw value and hands the result to the constructor;
 * `toJson` runs the same schema backwards. The path argument travels down to the pictures, so a
 * decoding error can tell where it arose.
 */
import {
  decodeFields,
  encodeFields,
  jsonAny,
  jsonBool,
  jsonDate,
  jsonInt,
  jsonList,
  jsonString,
  type JsonCodec,
  type JsonObject,
  type JsonSchema,
} from '../utils/json_codec';
import { ImageRating } from './image_rating';

// `toJson` places the pictures as records; JSON.stringify writes each through its own form.
const imageCodec: JsonCodec<ImageRating> = {
  decode: (value, path) => ImageRating.fromJson(value, path),
  encode: (value) => value,
};

export interface RowsReviewFields {
  readonly id?: number;
  readonly rate?: number;
  /** The review text. */
  readonly feedback?: string;
  /**
   * The schema is keyed by property name, so renaming this property also renames the JSON key.
   */
  readonly enityId?: number;
  readonly type?: string;
  readonly active?: boolean;
  /** The reviewer's user id. */
  readonly createdBy?: string;
  readonly updatedBy?: string;
  /**
   * Typed unknown and paired with `jsonAny`, so a caller must narrow it before use.
   */
  readonly reply?: unknown;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: unknown;
  /**
   * The snake-case dates have their own schema entries beside the camel-case ones. Neither set is
   * filled from the other here, so a reader must choose which to consult.
   */
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly deleted_at?: unknown;
  readonly image?: readonly ImageRating[];
}

const rowsReviewSchema: JsonSchema<RowsReviewFields> = {
  id: jsonInt,
  rate: jsonInt,
  feedback: jsonString,
  enityId: jsonInt,
  type: jsonString,
  active: jsonBool,
  createdBy: jsonString,
  updatedBy: jsonString,
  reply: jsonAny,
  createdAt: jsonDate,
  updatedAt: jsonDate,
  deletedAt: jsonAny,
  created_at: jsonDate,
  updated_at: jsonDate,
  deleted_at: jsonAny,
  image: jsonList(imageCodec),
};

/** One review of a book. */
export class RowsReview implements RowsReviewFields {
  readonly id?: number;
  readonly rate?: number;
  readonly feedback?: string;
  readonly enityId?: number;
  readonly type?: string;
  readonly active?: boolean;
  readonly createdBy?: string;
  readonly updatedBy?: string;
  readonly reply?: unknown;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;
  readonly deletedAt?: unknown;
  readonly created_at?: Date;
  readonly updated_at?: Date;
  readonly deleted_at?: unknown;
  readonly image?: readonly ImageRating[];

  constructor(fields: RowsReviewFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'RowsReview'): RowsReview {
    return new RowsReview(decodeFields(json, rowsReviewSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<RowsReviewFields>(this, rowsReviewSchema);
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
