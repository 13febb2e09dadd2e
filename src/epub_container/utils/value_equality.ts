/**
 * Structural equality and hash codes for the book model. Lists compare element by element,
 * maps as sets of entries (order does not matter), byte arrays byte by byte, and model objects
 * through their own `equals`.
 */
export interface ValueObject {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueObject(value: unknown): value is ValueObject {
  return typeof value === 'object' && value !== null && typeof (value as ValueObject).equals === 'function' && typeof (value as ValueObject).hashCode === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (a instanceof Uint8Array) return b instanceof Uint8Array && bytesEqual(a, b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  if (isValueObject(a)) return a.equals(b);
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

function bytesEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export function combineHashes(hashes: Iterable<number>): number {
  let hash = 17;
  for (const item of hashes) hash = (Math.imul(hash, 37) + item) | 0;
  return hash;
}

export function valueHash(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'string') return hashText(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  if (typeof value === 'number') return hashText(String(value));
  if (Array.isArray(value)) return combineHashes(value.map(valueHash));
  if (value instanceof Uint8Array) {
    let hash = value.length;
    for (let i = 0; i < value.length; i += 1) hash = (Math.imul(31, hash) + value[i]) | 0;
    return hash;
  }
  if (value instanceof Map) {
    // Order-independent, so maps holding the same entries in another order hash alike.
    let hash = 0;
    for (const [key, item] of value) hash = (hash + (Math.imul(valueHash(key), 31) ^ valueHash(item))) | 0;
    return hash;
  }
  if (isValueObject(value)) return value.hashCode();
  return 0;
}

/** A model object whose equality compares a fixed list of members, in order, within one class. */
export abstract class EpubValue implements ValueObject {
  protected abstract equalityMembers(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof EpubValue) || other.constructor !== this.constructor) return false;
    return listEquals(this.equalityMembers(), other.equalityMembers());
  }

  hashCode(): number {
    return combineHashes(this.equalityMembers().map(valueHash));
  }
}

/** How an absent text is written in text forms. */
export function textOrNull(text: string | undefined | null): string {
  return text ?? 'null';
}
