/*
 * Checks the stored reading fraction, the start path taken from a bookmark, and the order of
 * queued saves.
 */
import { describe, expect, it } from 'vitest';
import { progressSpineOf, SerialSaver, startPathOf } from './reading_position';

describe('progressSpineOf', () => {
  it.each([
    [2, 4, 10, 7, 0.4],
    [2, 9, 10, 7, 0.9],
    [6, 9, 10, 7, 1.0],
    [6, 4, 10, 7, 0.4],
  ])('file %i page %i of %i (of %i files) stores %d', (spine, page, count, files, expected) => {
    // Index 9 of 10 gives 0.9 in file 2 but 1 in file 6, the last of 7.
    expect(progressSpineOf(spine, page, count, files)).toBe(expected);
  });
});

describe('startPathOf', () => {
  it.each([
    ['/OEBPS/Text/ch02.xhtml', 'Text/ch02.xhtml'],
    [undefined, ''],
    ['Text/ch02.xhtml', 'Text/ch02.xhtml'],
  ])('reads the bookmark %s as %s', (bookmark, path) => {
    expect(startPathOf(bookmark)).toBe(path);
  });
});

describe('SerialSaver', () => {
  it('writes one save at a time in the order asked, past a failed one', async () => {
    const log: string[] = [];
    let call = 0;
    const saver = new SerialSaver(async () => {
      const mine = ++call;
      log.push(`start ${mine}`);
      // The first write is the slowest, so overlapping writes would log their ends out of order.
      await new Promise((resolve) => setTimeout(resolve, mine === 1 ? 5 : 0));
      log.push(`end ${mine}`);
      // `Promise.all` still resolves, because `save` returns a promise that has already caught the
      // error.
      if (mine === 2) throw new Error('disk full');
    });
    await Promise.all([saver.save(), saver.save(), saver.save()]);
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3']);
  });
});
