/*
 * Reads and writes a price package through one schema shared by fromJson and toJson; fields
 * missing from the JSON stay undefined.
 */
import { decodeFields, encodeFields, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type DigitalModelFields = Partial<FieldsOf<DigitalModel>>;

/** The price package of a book. Compared by identity. */
export class DigitalModel {
  readonly id?: number;
  readonly name?: string;
  readonly price?: number;
  readonly androidPackage?: string;
  readonly applePackage?: string;

  constructor(fields: DigitalModelFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'DigitalModel'): DigitalModel {
    return new DigitalModel(decodeFields(json, digitalModelSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<DigitalModelFields>(this, digitalModelSchema);
  }
}

/**
 * Declared after the class; the two methods look it up when called, so they must not run before
 * this module has finished loading.
 */
const digitalModelSchema: JsonSchema<DigitalModelFields> = {
  id: jsonInt,
  name: jsonString,
  price: jsonInt,
  androidPackage: jsonString,
  applePackage: jsonString,
};
