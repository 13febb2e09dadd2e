import { JsonReal, type JsonObject, type JsonValue } from './strict_json';

/** A value of the reader's files that is missing or of the wrong kind; names the record and the key. */
export class SavedDataFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SavedDataFormatError';
  }
}

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'a real';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return 'an integer';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** Strict access to the members of one JSON object of a named record. */
export class JsonFields {
  constructor(
    private readonly record: string,
    private readonly json: JsonObject,
  ) {}

  static of(record: string, value: JsonValue | undefined): JsonFields {
    if (value === null || value === undefined || typeof value !== 'object' || Array.isArray(value) || value instanceof JsonReal) {
      throw new SavedDataFormatError(`${record}: expected an object, found ${describe(value)}`);
    }
    return new JsonFields(record, value);
  }

  private wrong(key: string, wanted: string): never {
    throw new SavedDataFormatError(`${this.record}.${key}: expected ${wanted}, found ${describe(this.raw(key))}`);
  }

  keys(): string[] {
    return Object.keys(this.json);
  }

  raw(key: string): JsonValue | undefined {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.json, key);
  }

  int(key: string): number {
    const value = this.raw(key);
    return typeof value === 'number' ? value : this.wrong(key, 'an integer');
  }

  /** Missing or null reads as the fallback; any other kind than an integer fails. */
  intOr(key: string, fallback: number): number {
    const value = this.raw(key);
    return value === undefined || value === null ? fallback : this.int(key);
  }

  real(key: string): number {
    const value = this.raw(key);
    return value instanceof JsonReal ? value.value : this.wrong(key, 'a real');
  }

  realOr(key: string, fallback: number): number {
    const value = this.raw(key);
    return value === undefined || value === null ? fallback : this.real(key);
  }

  /** A real or null; missing reads as null. */
  optionalReal(key: string): number | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : this.real(key);
  }

  text(key: string): string {
    const value = this.raw(key);
    return typeof value === 'string' ? value : this.wrong(key, 'a text');
  }

  optionalText(key: string): string | null {
    const value = this.raw(key);
    return value === undefined || value === null ? null : this.text(key);
  }

  bool(key: string): boolean {
    const value = this.raw(key);
    return typeof value === 'boolean' ? value : this.wrong(key, 'a truth value');
  }

  boolOr(key: string, fallback: boolean): boolean {
    const value = this.raw(key);
    return value === undefined || value === null ? fallback : this.bool(key);
  }

  list(key: string): JsonValue[] {
    const value = this.raw(key);
    return Array.isArray(value) ? value : this.wrong(key, 'a list');
  }

  /** A list whose elements are turned into their text, as numbers and texts alike are. */
  textList(key: string): string[] {
    return this.list(key).map((element) => jsonText(element));
  }

  intList(key: string): number[] {
    return this.list(key).map((element, index) => (typeof element === 'number' ? element : this.wrong(`${key}[${index}]`, 'an integer')));
  }

  realList(key: string): number[] {
    return this.list(key).map((element, index) => (element instanceof JsonReal ? element.value : this.wrong(`${key}[${index}]`, 'a real')));
  }

  object(key: string): JsonFields {
    return JsonFields.of(`${this.record}.${key}`, this.raw(key));
  }

  /** An index that must lie inside the enumeration. */
  index<T>(key: string, values: readonly T[]): T {
    const index = this.int(key);
    if (index < 0 || index >= values.length) throw new SavedDataFormatError(`${this.record}.${key}: index ${index} is outside 0 to ${values.length - 1}`);
    return values[index];
  }
}

/** How a list element of any kind reads as text: 3 as "3", 2.5 as "2.5", a text unchanged. */
export function jsonText(value: JsonValue): string {
  if (value instanceof JsonReal) return String(value.value);
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  return JSON.stringify(value);
}
