import { asJsonObject, type JsonObject } from '../utils/json_codec';

/** The rating summary of a book; the app reads none of its fields, only whether it is there. */
export class Rate {
  static fromJson(json: unknown, path = 'Rate'): Rate {
    asJsonObject(json, path);
    return new Rate();
  }

  toJson(): JsonObject {
    return {};
  }
}
