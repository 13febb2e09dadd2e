import { formatIso, parseIso } from './iso_date';

/** A decode failure; `path` names the record and key, e.g. "Book.chapters[0].lessons[1].type". */
export class JsonDecodeError extends Error {
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
    this.name = 'JsonDecodeError';
  }
}

/** How one field travels in JSON. `decode` is only called for a present, non-null value. */
export interface JsonCodec<T> {
  decode(value: unknown, path: string): T;
  encode(value: T): unknown;
}

export type JsonObject = Record<string, unknown>;

export function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value)}`;
  return `a ${typeof value === 'object' ? 'JSON object' : typeof value}`;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonDecodeError(path, `expected ${expected}, got ${describeJson(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, path: string): JsonObject {
  if (!isJsonObject(value)) fail(path, 'a JSON object', value);
  return value;
}

export const jsonString: JsonCodec<string> = {
  decode: (value, path) => (typeof value === 'string' ? value : fail(path, 'a text', value)),
  encode: (value) => value,
};

/**
 * Integers, ids included. The service sends some ids as 64-bit integers; one
 * beyond 2^53 has already lost digits in `JSON.parse`, so it is refused rather
 * than read as a different id.
 */
export const jsonInt: JsonCodec<number> = {
  decode: (value, path) => {
    if (typeof value !== 'number' || !Number.isInteger(value)) return fail(path, 'an integer', value);
    if (!Number.isSafeInteger(value)) {
      throw new JsonDecodeError(path, `the integer ${value} is too large to be read exactly (beyond ±2^53)`);
    }
    return value;
  },
  encode: (value) => value,
};

/** Reals: any JSON number, integral or fractional. */
export const jsonNumber: JsonCodec<number> = {
  decode: (value, path) => (typeof value === 'number' && Number.isFinite(value) ? value : fail(path, 'a number', value)),
  encode: (value) => value,
};

export const jsonBool: JsonCodec<boolean> = {
  decode: (value, path) => (typeof value === 'boolean' ? value : fail(path, 'true or false', value)),
  encode: (value) => value,
};

/** Any JSON value, held and written back unchanged. */
export const jsonAny: JsonCodec<NonNullable<unknown>> = {
  decode: (value) => value as NonNullable<unknown>,
  encode: (value) => value,
};

/** ISO 8601 text; written back in UTC with a "Z". */
export const jsonDate: JsonCodec<Date> = {
  decode: (value, path) => {
    if (typeof value !== 'string') return fail(path, 'an ISO 8601 date-time text', value);
    const date = parseIso(value);
    if (date === undefined) throw new JsonDecodeError(path, `${describeJson(value)} is not an ISO 8601 date-time`);
    return date;
  },
  encode: (value) => value.toISOString(),
};

/** ISO 8601 text; written back as local time without a zone, as the device's own records are. */
export const jsonLocalDate: JsonCodec<Date> = {
  decode: jsonDate.decode,
  encode: (value) => formatIso(value),
};

export function jsonList<T>(element: JsonCodec<T>): JsonCodec<T[]> {
  return {
    decode: (value, path) => {
      if (!Array.isArray(value)) return fail(path, 'an array', value);
      return value.map((item, index) => {
        const itemPath = `${path}[${index}]`;
        if (item === null || item === undefined) fail(itemPath, 'a value', item);
        return element.decode(item, itemPath);
      });
    },
    encode: (value) => value.map((item) => element.encode(item)),
  };
}

/** A nested record with its own `fromJson`/`toJson`. */
export function jsonRecord<T extends { toJson(): JsonObject }>(fromJson: (json: JsonObject, path: string) => T): JsonCodec<T> {
  return {
    decode: (value, path) => fromJson(asJsonObject(value, path), path),
    encode: (value) => value.toJson(),
  };
}

/** One codec per field, in the key order of the JSON form. */
export type JsonSchema<F> = { [K in keyof F]-?: JsonCodec<NonNullable<F[K]>> };

/** Reads every field of `schema`; an absent key or JSON null gives an absent field. */
export function decodeFields<F>(json: unknown, schema: JsonSchema<F>, path: string): F {
  const object = asJsonObject(json, path);
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(schema) as (keyof F & string)[]) {
    const value = object[key];
    fields[key] = value === undefined || value === null ? undefined : schema[key].decode(value, `${path}.${key}`);
  }
  return fields as F;
}

/** Writes every field of `schema` in order; absent ones as null. */
export function encodeFields<F>(record: F, schema: JsonSchema<F>): JsonObject {
  const json: JsonObject = {};
  for (const key of Object.keys(schema) as (keyof F & string)[]) {
    const value = record[key];
    json[key] = value === undefined || value === null ? null : schema[key].encode(value as NonNullable<F[typeof key]>);
  }
  return json;
}

/** Reads one required field; a missing one fails with its key named. */
export function requireField<T>(json: JsonObject, key: string, codec: JsonCodec<T>, path: string): T {
  const value = json[key];
  if (value === undefined || value === null) throw new JsonDecodeError(`${path}.${key}`, 'is required but missing');
  return codec.decode(value, `${path}.${key}`);
}

/** Reads one optional field. */
export function optionalField<T>(json: JsonObject, key: string, codec: JsonCodec<T>, path: string): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : codec.decode(value, `${path}.${key}`);
}
