import { createHash, type Hash } from 'node:crypto';

/**
 * A digest of a book model that changes with any value in it and with nothing else: every object
 * by its class name and its own fields in name order, lists and maps in their order, bytes by
 * their content, an absent field the same as a field holding `undefined`. Two readers whose models
 * have the same digest produced the same model. It walks the model's plain fields only, so it
 * serves the model of any revision of the reader.
 */
export function modelDigest(model: unknown): string {
  const hash = createHash('sha256');
  writeValue(hash, model, new Set());
  return hash.digest('hex').slice(0, 32);
}

function writeText(hash: Hash, tag: string, text: string): void {
  hash.update(`${tag}${text.length}:`);
  hash.update(text);
}

function writeValue(hash: Hash, value: unknown, ancestors: Set<object>): void {
  if (value === undefined) return void hash.update('u;');
  if (value === null) return void hash.update('n;');
  if (typeof value === 'string') return writeText(hash, 's', value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return writeText(hash, (typeof value)[0], String(value));
  if (typeof value !== 'object') throw new TypeError(`A model holds no ${typeof value}`);
  if (ancestors.has(value)) throw new TypeError('The model holds a cycle');
  ancestors.add(value);
  if (value instanceof Uint8Array) {
    hash.update(`y${value.length}:`);
    hash.update(value);
  } else if (Array.isArray(value)) {
    hash.update(`[${value.length}:`);
    for (const item of value) writeValue(hash, item, ancestors);
  } else if (value instanceof Map) {
    hash.update(`m${value.size}:`);
    for (const [key, item] of value) {
      writeValue(hash, key, ancestors);
      writeValue(hash, item, ancestors);
    }
  } else {
    writeText(hash, 'o', value.constructor?.name ?? 'Object');
    const fields = Object.keys(value)
      .filter((key) => (value as Record<string, unknown>)[key] !== undefined)
      .sort();
    hash.update(`${fields.length}:`);
    for (const key of fields) {
      writeText(hash, 'k', key);
      writeValue(hash, (value as Record<string, unknown>)[key], ancestors);
    }
  }
  ancestors.delete(value);
}
