/*
 * Models one barcode entry of a book, with every field optional, and converts it to and from JSON
 * through one schema.
 */
import { decodeFields, encodeFields, jsonInt, jsonString, type JsonObject, type JsonSchema } from '../utils/json_codec';
import type { FieldsOf } from '../utils/record_fields';

export type BarcodeFields = Partial<FieldsOf<Barcode>>;

/** Compared by identity. */
export class Barcode {
  readonly id?: number;
  readonly code?: string;
  readonly bookId?: number;

  constructor(fields: BarcodeFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'Barcode'): Barcode {
    return new Barcode(decodeFields(json, barcodeSchema, path));
  }

  toJson(): JsonObject {
    return encodeFields<BarcodeFields>(this, barcodeSchema);
  }
}

/**
 * `code` is text, as in '893', so a code sent as a JSON number does not fit.
 */
const barcodeSchema: JsonSchema<BarcodeFields> = { id: jsonInt, code: jsonString, bookId: jsonInt };
