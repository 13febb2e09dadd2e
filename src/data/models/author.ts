/*
 * Models one author entry of a book, with every field optional, and converts it to and from JSON
 * through a single schema that serves both directions.
 */
import { decodeFields, encodeFields, jsonAny, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type AuthorFields = Partial<FieldsOf<Author>>;

/** An author of a book; `editor` is the name screens show. Compared by identity. */
export class Author {
  readonly picture?: string;
  readonly id?: number;
  readonly editor?: string;
  readonly bookId?: number;
  readonly picturePath?: string;
  /**
   * This and `description` have no fixed type: their codec is `jsonAny`, so narrow them before
   * use.
   */
  readonly job?: unknown;
  readonly description?: unknown;

  constructor(fields: AuthorFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Author'): Author {
    // The caller's path prefixes any error, as in "Book.authors[0].editor".
    return new Author(decodeFields(json, authorSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<AuthorFields>(this, authorSchema);
  }
}

const authorSchema: JsonSchema<AuthorFields> = {
  picture: jsonString,
  id: jsonInt,
  editor: jsonString,
  bookId: jsonInt,
  picturePath: jsonString,
  job: jsonAny,
  description: jsonAny,
};
