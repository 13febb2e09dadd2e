/*
 * Checks the removal of duplicates by key and the index mapping over an iterable.
 */
import { describe, expect, it } from 'vitest';
import { mapIndexedExtended } from './extended_iterable';
import { unique } from './unique';

describe('list helpers', () => {
  it('unique keeps the first of each key in order', () => {
    // Here n records the original position, so the result shows that the 4 at position 2 was
    // dropped and the one at 0 kept.
    const books = [4, 7, 4, 9].map((id, n) => ({ id, n }));
    expect(unique(books, (book) => book.id)).toEqual([
      { id: 4, n: 0 },
      { id: 7, n: 1 },
      { id: 9, n: 3 },
    ]);
  });

  it('mapIndexedExtended is lazy and goes on counting on a second pass', () => {
    const seen: string[] = [];
    const mapped = mapIndexedExtended(['a', 'b'], (item, index) => {
      seen.push(item);
      return `${item}${index}`;
    });
    expect(seen).toEqual([]);
    expect([...mapped]).toEqual(['a0', 'b1']);
    // The counter outlives a pass, so this one starts at 2.
    expect([...mapped]).toEqual(['a2', 'b3']);
  });
});
