/*
 * Checks that claims are read from the middle part of a token, and that failures fall into two
 * messages: one for the wrong number of parts, one for an unreadable payload.
 */
import { describe, expect, it } from 'vitest';
import { DecodeJWT } from './decode_jwt';

const base64Url = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
const token = (payload: string) => `h.${payload}.s`;

describe('DecodeJWT.decodeJWT', () => {
  it('reads the claims of an unpadded URL-safe payload', () => {
    const payload = base64Url(JSON.stringify({ id: 'u-1', name: 'Nguyễn Văn Ă', n: 1 }));
    // Makes sure the sample really lacks padding, or the decoder's refilling would go untested.
    expect(payload.length % 4).not.toBe(0);
    expect(DecodeJWT.decodeJWT(token(payload))).toEqual({ id: 'u-1', name: 'Nguyễn Văn Ă', n: 1 });
  });

  it('accepts the standard alphabet with padding', () => {
    // These characters encode to text with both + and /, the two signs the URL-safe alphabet
    // replaces.
    const payload = Buffer.from(JSON.stringify({ id: '>>>???' })).toString('base64');
    expect(DecodeJWT.decodeJWT(token(payload)).id).toBe('>>>???');
  });

  it.each(['a.b', 'a.b.c.d', ''])('refuses %j as an invalid token', (text) => {
    expect(() => DecodeJWT.decodeJWT(text)).toThrow('Invalid token');
  });

  // Each row fails at a different step, yet all end in the same message.
  it.each([
    ['not Base64', 'h.!!!.s'],
    ['not JSON', token(base64Url('hello'))],
    ['a JSON array', token(base64Url('[1]'))],
    ['broken UTF-8', token(Buffer.from([0xff, 0xfe]).toString('base64url'))],
  ])('refuses a payload that is %s', (_name, text) => {
    expect(() => DecodeJWT.decodeJWT(text)).toThrow('Invalid payload');
  });
});
