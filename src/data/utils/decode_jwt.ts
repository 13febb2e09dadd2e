import { isJsonObject, type JsonObject } from './json_codec';

export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/**
 * Reads a token's claims without checking its signature: only to learn the
 * user id on the device. Nothing here may be trusted for access decisions;
 * the service verifies the token on every call.
 */
export const DecodeJWT = {
  decodeJWT(token: string): JsonObject {
    const parts = token.split('.');
    if (parts.length !== 3) throw new FormatError('Invalid token');
    try {
      const base64 = parts[1].replace(/-/g, '+').replace(/_/g, '/');
      const binary = atob(base64.padEnd(base64.length + ((4 - (base64.length % 4)) % 4), '='));
      const text = new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
      const payload: unknown = JSON.parse(text);
      if (!isJsonObject(payload)) throw new Error('not an object');
      return payload;
    } catch {
      throw new FormatError('Invalid payload');
    }
  },
} as const;
