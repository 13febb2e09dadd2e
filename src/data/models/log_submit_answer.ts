/*
 * Reads two optional parts of a reply, extending the path with their keys so that an error names
 * the part it came from.
 */
import { asJsonObject, jsonRecord, optionalField, type JsonObject } from '../utils/json_codec';
import { BookUser } from './book_user';
import { Report } from './report';

/** The reply to a logged quiz answer. */
export class LogSubmitAnswer {
  constructor(
    readonly report?: Report,
    readonly bookUser?: BookUser,
  ) {}

  static fromJson(json: unknown, path = 'LogSubmitAnswer'): LogSubmitAnswer {
    const object = asJsonObject(json, path);
    return new LogSubmitAnswer(
      optionalField(object, 'report', jsonRecord((value, at) => Report.fromJson(value, at)), path),
      optionalField(object, 'bookUser', jsonRecord((value, at) => BookUser.fromJson(value, at)), path),
    );
  }

  toJson(): JsonObject {
    // The parts are handed over as record objects, not as plain JSON; JSON.stringify converts them
    // when it makes the text.
    return { report: this.report ?? null, bookUser: this.bookUser ?? null };
  }

  toJSON(): JsonObject {
    return this.toJson();
  }
}
