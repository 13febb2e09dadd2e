/*
 * Checks that a well-formed reply yields its payload, that a malformed one throws an error naming
 * the offending key, and that a write counts as done on one exact message.
 */
import { describe, expect, it } from 'vitest';
import { isWriteDone, readDataList, readRecord, readRows } from './reply_envelope';

describe('reply envelopes', () => {
  it('reads the payload of each kind of reply', () => {
    expect(readRows({ data: { rows: [1, 2], count: 2 } })).toEqual([1, 2]);
    expect(readRecord({ data: { id: 7 } })).toEqual({ id: 7 });
    expect(readDataList({ data: [{ id: 1 }] })).toEqual([{ id: 1 }]);
  });

  it.each([
    [() => readRows({ data: { count: 0 } }), '"rows" inside "data"'],
    [() => readRows({ rows: [] }), '"data"'],
    [() => readRows([]), 'not a JSON object'],
    [() => readRecord({ data: [] }), '"data"'],
    [() => readDataList({ data: { rows: [] } }), '"data" is not an array'],
  ])('names the key a malformed reply lacks (%#)', (read, key) => {
    expect(read).toThrow(key);
  });

  // The comparison is strict and trims nothing, so the one trailing space in the second row is
  // enough to make it false.
  it.each([
    [{ message: '{{success.common}}' }, true],
    [{ message: '{{success.common}} ' }, false],
    [{ message: 'error.common' }, false],
    [{}, false],
    [null, false],
  ])('counts %j as a done write: %s', (reply, done) => {
    expect(isWriteDone(reply)).toBe(done);
  });
});
