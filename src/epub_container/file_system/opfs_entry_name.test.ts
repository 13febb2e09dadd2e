/*
 * Checks that opfsEntryName changes only backslashes and percent signs, and that decoding restores
 * the segment.
 */
import { describe, expect, it } from 'vitest';
import { opfsEntryName } from './opfs_file_system';

describe('names in the origin private file system', () => {
  it.each([
    ['a backslash, which the storage refuses', 'Images\\tranh.png', 'Images%5Ctranh.png'],
    ['a percent sign', '100%.png', '100%25.png'],
    ['what the storage takes as it is', 'Chương 1: "a|b" <c>?.xhtml', 'Chương 1: "a|b" <c>?.xhtml'],
  ])('writes %s so that decoding gives it back', (_label, segment, stored) => {
    expect(opfsEntryName(segment)).toBe(stored);
    expect(decodeURIComponent(stored)).toBe(segment);
  });

  // The stored names are "a%5Cb", "a%255Cb" and "a%25255Cb"; without escaping "%", the first two
  // inputs would share one.
  it('gives two names two entries', () => {
    expect(new Set(['a\\b', 'a%5Cb', 'a%255Cb'].map(opfsEntryName)).size).toBe(3);
  });
});
