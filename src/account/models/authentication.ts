/*
 * Turns the untyped token reply into an immutable value and back. fromJson first makes sure it has
 * an object, then passes each key through a check for text or integer, so a malformed reply throws
 * a TypeError instead of yielding a half-filled instance. toJson writes the same eight keys, and
 * props lists the same values for comparison.
 */
import type { Equatable } from '../../platform/bloc/equality';

type Json = Record<string, unknown>;

function requireString(json: Json, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`Authentication: "${key}" must be a text, got ${describe(value)}`);
  return value;
}

/**
 * Fractions, NaN and numbers beyond the safe integer range are refused along with other types;
 * zero and negative numbers pass.
 */
function requireInteger(json: Json, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`Authentication: "${key}" must be an integer, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  // JSON.stringify keeps the quotes, so the text "300" can be told from the number 300 in the
  // message.
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/** The sign-on server's token reply. */
export class Authentication implements Equatable {
  constructor(
    readonly accessToken: string,
    readonly expiresIn: number,
    readonly refreshExpiresIn: number,
    readonly refreshToken: string,
    readonly tokenType: string,
    readonly notBeforePolicy: number,
    readonly sessionState: string,
    readonly scope: string,
  ) {}

  static fromJson(json: unknown): Authentication {
    // typeof gives 'object' for null and for arrays too, so both need their own test.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('Authentication: the reply is not a JSON object');
    }
    const body = json as Json;
    // The arguments are evaluated in order, so with several bad keys the first one listed is
    // reported. They are positional, and swapping two of the same type would still compile.
    return new Authentication(
      requireString(body, 'access_token'),
      requireInteger(body, 'expires_in'),
      requireInteger(body, 'refresh_expires_in'),
      requireString(body, 'refresh_token'),
      requireString(body, 'token_type'),
      requireInteger(body, 'not-before-policy'),
      requireString(body, 'session_state'),
      requireString(body, 'scope'),
    );
  }

  toJson(): Json {
    return {
      access_token: this.accessToken,
      expires_in: this.expiresIn,
      refresh_expires_in: this.refreshExpiresIn,
      refresh_token: this.refreshToken,
      token_type: this.tokenType,
      'not-before-policy': this.notBeforePolicy,
      session_state: this.sessionState,
      scope: this.scope,
    };
  }

  /**
   * A field added to the class belongs here as well, or a comparison by props would miss a
   * difference in it.
   */
  get props(): readonly unknown[] {
    return [this.accessToken, this.expiresIn, this.refreshExpiresIn, this.refreshToken, this.tokenType, this.notBeforePolicy, this.sessionState, this.scope];
  }
}
