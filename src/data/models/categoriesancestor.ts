/*
 * Links a category id to an ancestor id, with one schema driving both decoding and encoding.
 */
import { decodeFields, encodeFields, jsonInt, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type CategoriesancestorFields = Partial<FieldsOf<Categoriesancestor>>;

export class Categoriesancestor {
  readonly category_id?: number;
  readonly ancestor_id?: number;

  constructor(fields: CategoriesancestorFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Categoriesancestor'): Categoriesancestor {
    return new Categoriesancestor(decodeFields(json, categoriesancestorSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<CategoriesancestorFields>(this, categoriesancestorSchema);
  }
}

/**
 * Declared below the class that uses it, which works because the methods read it when called,
 * after the module has loaded.
 */
const categoriesancestorSchema: JsonSchema<CategoriesancestorFields> = { category_id: jsonInt, ancestor_id: jsonInt };
