import type { ServiceDatabase } from '../database';

/** Both stages the app may be pointed at answer the same API. */
export const stages = ['/beta/kong', '/production/kong'];

/** The "message" of every write the app counts as done. */
export const successMessage = '{{success.common}}';

/** A refused request; the service's error handler answers with its message and status. */
export class RequestError extends Error {
  readonly statusCode: number;

  constructor(statusCode: number, message: string) {
    super(message);
    this.statusCode = statusCode;
  }
}

export type JsonObject = Record<string, unknown>;

export function readBody(body: unknown): JsonObject {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new RequestError(400, 'the body must be a JSON object');
  return body as JsonObject;
}

/** A whole positive id from a path segment. */
export function readPathId(text: string, name: string): number {
  if (!/^\d{1,15}$/.test(text) || Number(text) === 0) throw new RequestError(400, `${name} must be a positive whole number`);
  return Number(text);
}

/** An id the app sends either as a JSON number or as its decimal text. */
export function readIdField(body: JsonObject, key: string, { allowZero = false } = {}): number {
  const value = body[key];
  const id = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id < 0 || (id === 0 && !allowZero)) {
    throw new RequestError(400, `"${key}" must be a ${allowZero ? 'whole' : 'positive whole'} number`);
  }
  return id;
}

export function readBoolField(body: JsonObject, key: string): boolean {
  const value = body[key];
  if (typeof value !== 'boolean') throw new RequestError(400, `"${key}" must be true or false`);
  return value;
}

export function readTextField(body: JsonObject, key: string, maxLength: number, { optional = false } = {}): string {
  const value = body[key];
  if ((value === undefined || value === null) && optional) return '';
  if (typeof value !== 'string') throw new RequestError(400, `"${key}" must be a text`);
  if (value.length > maxLength) throw new RequestError(400, `"${key}" takes at most ${maxLength} characters`);
  return value;
}

export function requireBook(db: ServiceDatabase, bookId: number): void {
  if (db.get('SELECT id FROM book WHERE id = ?', [bookId]) === undefined) throw new RequestError(404, `no book with id ${bookId}`);
}

export function nowIso(): string {
  return new Date().toISOString();
}
