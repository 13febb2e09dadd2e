/*
 * Pins the conversion between the birthday texts a client may send and the stored ISO date, in
 * both directions.
 */
import { describe, expect, it } from 'vitest';
import { formatBirthday, parseBirthday } from './account_fields';

describe('parseBirthday', () => {
  // 29/02 passes for leap year 2000 but not for 1999, where Date.UTC alone would roll over to 1
  // March.
  it.each([
    ['31/12/1990', '1990-12-31'],
    ['29/02/2000', '2000-02-29'],
    ['1990-12-31', '1990-12-31'],
    ['1990-12-31T00:00:00.000Z', '1990-12-31'],
    ['29/02/1999', undefined],
    ['31/04/1990', undefined],
    ['1/2/1990', undefined],
    ['1990/12/31', undefined],
    ['31/12/1850', undefined],
    ['', undefined],
  ])('%j → %s', (text, expected) => {
    expect(parseBirthday(text)).toBe(expected);
  });

  it('writes the stored date back day first', () => {
    expect(formatBirthday('1990-12-31')).toBe('31/12/1990');
  });
});
