/*
 * One schema drives both fromJson and toJson. The id and price are read as numbers that may have a
 * fraction, and deletedAt is taken whatever its kind, so code that uses it must check the type
 * first.
 */
import { decodeFields, encodeFields, jsonAny, jsonNumber, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type DigitalPriceFields = Partial<FieldsOf<DigitalPrice>>;

/** The price package as the purchase history sends it; its dates stay texts. Compared by identity. */
export class DigitalPrice {
  readonly id?: number;
  readonly name?: string;
  readonly price?: number;
  readonly androidPackage?: string;
  readonly applePackage?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: unknown;

  constructor(fields: DigitalPriceFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'DigitalPrice'): DigitalPrice {
    return new DigitalPrice(decodeFields(json, digitalPriceSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<DigitalPriceFields>(this, digitalPriceSchema);
  }
}

/**
 * Looked up when the methods run, not when the class is defined, so its place below the class
 * works once the module is loaded.
 */
const digitalPriceSchema: JsonSchema<DigitalPriceFields> = {
  id: jsonNumber,
  name: jsonString,
  price: jsonNumber,
  androidPackage: jsonString,
  applePackage: jsonString,
  createdAt: jsonString,
  updatedAt: jsonString,
  deletedAt: jsonAny,
};
