/*
 * Maps a picture record to and from JSON, where rateId is spelled rate_id; the constructor takes
 * its values by position, so fromJson must keep the order id, rateId, image.
 */
import { asJsonObject, jsonInt, jsonString, optionalField, type JsonObject } from '../utils/json_codec';

/** A picture attached to a review. */
export class ImageRating {
  constructor(
    readonly id?: number,
    readonly rateId?: number,
    /** The picture's address. */
    readonly image?: string,
  ) {}

  static fromJson(json: unknown, path = 'ImageRating'): ImageRating {
    const object = asJsonObject(json, path);
    return new ImageRating(
      optionalField(object, 'id', jsonInt, path),
      optionalField(object, 'rate_id', jsonInt, path),
      optionalField(object, 'image', jsonString, path),
    );
  }

  toJson(): JsonObject {
    // An absent value is written as null, so the three keys are present in the result.
    return { id: this.id ?? null, rate_id: this.rateId ?? null, image: this.image ?? null };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
