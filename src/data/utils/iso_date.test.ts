/*
 * Checks that date texts with a zone become exact instants, those without one stay local, and
 * malformed ones give undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { formatIso, parseIso } from './iso_date';

describe('ISO 8601 dates', () => {
  // An offset is subtracted to reach UTC, so 10:20:30+07:00 is 03:20:30. Six fraction digits are
  // cut to three.
  it.each([
    ['2024-03-05T10:20:30.123Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05T10:20:30+07:00', Date.UTC(2024, 2, 5, 3, 20, 30)],
    ['2024-03-05T10:20:30.123456Z', Date.UTC(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05 10:20:30Z', Date.UTC(2024, 2, 5, 10, 20, 30)],
  ])('reads %s as that instant', (text, millis) => {
    expect(parseIso(text)?.getTime()).toBe(millis);
  });

  it('reads a text without zone as local time and writes it back the same', () => {
    const local = new Date(2024, 0, 2, 3, 4, 5, 6);
    expect(formatIso(local)).toBe('2024-01-02T03:04:05.006');
    expect(parseIso('2024-01-02T03:04:05.006')?.getTime()).toBe(local.getTime());
    // A bare date means local midnight here, whereas the Date constructor would read it as UTC.
    expect(parseIso('2024-01-02')?.getTime()).toBe(new Date(2024, 0, 2).getTime());
  });

  it.each(['', 'yesterday', '2024-13-01', '2024-01-01T25:00', '2024/01/01'])('refuses %j', (text) => {
    expect(parseIso(text)).toBeUndefined();
  });
});
