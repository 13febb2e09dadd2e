/*
 * Checks that a token reply survives reading and writing unchanged, and that a malformed one is
 * refused with a message naming the offending key.
 */
import { describe, expect, it } from 'vitest';
import { Authentication } from './authentication';

const reply = {
  access_token: 'a.b.c',
  expires_in: 300,
  refresh_expires_in: 1800,
  refresh_token: 'r.s.t',
  token_type: 'Bearer',
  'not-before-policy': 0,
  session_state: 'session-1',
  scope: 'openid email profile',
};

describe('Authentication', () => {
  it('reads and writes the eight keys one to one', () => {
    expect(Authentication.fromJson(reply).toJson()).toEqual(reply);
  });

  // Setting scope to undefined keeps the key but reads the same as a missing one. The expected
  // texts are matched as parts of the thrown message.
  it.each([
    ['a missing key', { ...reply, scope: undefined }, '"scope" must be a text'],
    ['a wrong kind', { ...reply, expires_in: '300' }, '"expires_in" must be an integer'],
    ['a reply that is no object', ['x'], 'not a JSON object'],
  ])('fails on %s', (_label, json, message) => {
    expect(() => Authentication.fromJson(json)).toThrow(message);
  });
});
