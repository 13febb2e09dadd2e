/*
 * Decodes and encodes a reply made of a rating block and a message, either of which may be
 * undefined. `toJson` still writes both keys, so `new Reviews()` becomes `{ data: null, message:
 * null }`.
 */
import { asJsonObject, jsonRecord, jsonString, optionalField, type JsonObject } from '../utils/json_codec';
import { DataReviews } from './data_reviews';

/** The rating list reply of a book. */
export class Reviews {
  constructor(
    readonly data?: DataReviews,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown, path = 'Reviews'): Reviews {
    const object = asJsonObject(json, path);
    return new Reviews(
      optionalField(object, 'data', jsonRecord((value, at) => DataReviews.fromJson(value, at)), path),
      optionalField(object, 'message', jsonString, path),
    );
  }

  toJson(): JsonObject {
    return { data: this.data?.toJson() ?? null, message: this.message ?? null };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
