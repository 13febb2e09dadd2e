import { decodeFields, encodeFields, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type BookMetaDataFields = Partial<FieldsOf<BookMetaData>>;

/** One title and value pair of a book's extra metadata, e.g. "Số trang". Compared by identity. */
export class BookMetaData {
  readonly title?: string;
  readonly value?: string;

  constructor(fields: BookMetaDataFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'BookMetaData'): BookMetaData {
    return new BookMetaData(decodeFields(json, bookMetaDataSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<BookMetaDataFields>(this, bookMetaDataSchema);
  }
}

const bookMetaDataSchema: JsonSchema<BookMetaDataFields> = { title: jsonString, value: jsonString };
