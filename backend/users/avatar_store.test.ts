/*
 * Checks that a picture's kind is read from its leading bytes, and that an avatar address is
 * reduced to a file name only when it has the service's own form.
 */
import { describe, expect, it } from 'vitest';
import { readServiceConfig } from '../config';
import { ownAvatarName, sniffImage } from './avatar_store';

/**
 * A string gives one byte per character code and a number array goes in as it stands, so
 * bytes([0x89], 'PNG') is 89 50 4E 47.
 */
const bytes = (...parts: (string | number[])[]) =>
  Uint8Array.from(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((char) => char.charCodeAt(0)) : part)));

describe('sniffImage', () => {
  it.each([
    ['PNG', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0]), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0]), 'jpg'],
    ['GIF 87a', bytes('GIF87a', [1]), 'gif'],
    ['GIF 89a', bytes('GIF89a', [1]), 'gif'],
    ['WebP', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a RIFF that is audio', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), undefined],
    ['SVG text', bytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), undefined],
    ['a truncated PNG signature', bytes([0x89], 'PNG'), undefined],
    ['nothing', bytes(), undefined],
  ])('%s → %s', (_case, input, expected) => {
    expect(sniffImage(input)).toBe(expected);
  });
});

describe('ownAvatarName', () => {
  // PUBLIC_URL has to equal the start of the first row's address, since only that prefix is
  // stripped before the path is matched.
  const config = readServiceConfig({ PORT: '4173', PUBLIC_URL: 'http://127.0.0.1:4173' });
  const name = '0b6f3c1e-5d0a-4c7e-9a52-4f1d2b7c0aaa.webp';
  it.each([
    [`http://127.0.0.1:4173/files/avatars/${name}`, name],
    [`/files/avatars/${name}`, name],
    [`/avatars/${name}`, name],
    [`avatars/${name}`, name],
    [`https://other.example/files/avatars/${name}`, undefined],
    ['/avatars/../service.db', undefined],
  ])('%s → %s', (value, expected) => {
    expect(ownAvatarName(config, value)).toBe(expected);
  });
});
