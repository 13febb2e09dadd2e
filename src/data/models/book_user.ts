/*
 * Models a user's progress and points in one book, with every field optional. The field interface
 * types the constructor's input, the schema and the class alike, and the schema drives both
 * decoding and encoding.
 */
import { decodeFields, encodeFields, jsonBool, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';

export interface BookUserFields {
  readonly id?: number;
  readonly userId?: string;
  readonly bookId?: number;
  readonly process?: number;
  readonly point?: number;
  readonly active?: boolean;
  readonly createdBy?: string;
  readonly updatedBy?: string;
  /** The server's text as received; nothing reads it as a date. */
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/**
 * `process` and `point` are whole numbers here, so a fractional value such as 12.5 fails the
 * decode.
 */
const bookUserSchema: JsonSchema<BookUserFields> = {
  id: jsonInt,
  userId: jsonString,
  bookId: jsonInt,
  process: jsonInt,
  point: jsonInt,
  active: jsonBool,
  createdBy: jsonString,
  updatedBy: jsonString,
  createdAt: jsonString,
  updatedAt: jsonString,
};

/** The user's quiz standing in one book. */
export class BookUser implements BookUserFields {
  readonly id?: number;
  readonly userId?: string;
  readonly bookId?: number;
  readonly process?: number;
  readonly point?: number;
  readonly active?: boolean;
  readonly createdBy?: string;
  readonly updatedBy?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: BookUserFields = {}) {
    // Absent fields stay undefined; no zero is filled in for missing points or progress.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'BookUser'): BookUser {
    return new BookUser(decodeFields(json, bookUserSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<BookUserFields>(this, bookUserSchema);
  }

  /**
   * JSON.stringify looks for this spelling, so the record can sit inside a larger payload
   * unconverted.
   */
  toJSON(): JsonObject {
    return this.toJson();
  }
}
