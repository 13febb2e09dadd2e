/*
 * Reads and writes the small category record nested in a book, using one schema for both
 * directions.
 */
import { decodeFields, encodeFields, jsonAny, jsonBool, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type CategoryBookFields = Partial<FieldsOf<CategoryBook>>;

/** The short category record inside a book. Compared by identity. */
export class CategoryBook {
  readonly id?: number;
  readonly name?: string;
  readonly highLight?: boolean;
  readonly publish?: boolean;
  /**
   * Kept as plain text, so a key unknown to the enumeration survives a round trip, whereas
   * Category drops it.
   */
  readonly partitionKey?: string;
  readonly picture?: unknown;
  readonly icon?: unknown;
  /** An integer here, unlike the book's own flag. */
  readonly active?: number;

  constructor(fields: CategoryBookFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'CategoryBook'): CategoryBook {
    return new CategoryBook(decodeFields(json, categoryBookSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<CategoryBookFields>(this, categoryBookSchema);
  }
}

/**
 * picture and icon accept any JSON value here, while Category insists on text for them. A field
 * missing from this table would be neither decoded nor encoded.
 */
const categoryBookSchema: JsonSchema<CategoryBookFields> = {
  id: jsonInt,
  name: jsonString,
  highLight: jsonBool,
  publish: jsonBool,
  partitionKey: jsonString,
  picture: jsonAny,
  icon: jsonAny,
  active: jsonInt,
};
