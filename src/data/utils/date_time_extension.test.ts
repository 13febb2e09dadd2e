/*
 * Pins down the date texts and comparisons shown to users, all worked out in local time. Dates are
 * built from local parts and the current time is passed in, so the results depend neither on the
 * zone nor on the moment of the run.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension } from './date_time_extension';

describe('DateTimeExtension', () => {
  it('isSameDate compares the local calendar day only', () => {
    expect(DateTimeExtension.isSameDate(new Date(2024, 2, 5, 0, 0), new Date(2024, 2, 5, 23, 59))).toBe(true);
    expect(DateTimeExtension.isSameDate(new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6, 0, 0))).toBe(false);
  });

  it('formats birthdays and ISO texts', () => {
    expect(DateTimeExtension.birthdayToString(new Date(1990, 0, 7))).toBe('07.01.1990');
    expect(DateTimeExtension.convertDateTime(new Date(2023, 10, 3, 12).toISOString())).toBe('03/11/2023');
    expect(() => DateTimeExtension.convertDateTime('soon')).toThrow();
  });

  // The difference is cut to whole seconds before it is compared: 5900 ms counts as 5, which is
  // not more than 5, while 6000 ms counts as 6.
  it.each([
    [5900, false],
    [6000, true],
  ])('secondsDifference after %d ms is %s', (elapsed, expected) => {
    const time = new Date(2024, 0, 1, 10, 0, 0);
    expect(DateTimeExtension.secondsDifference(time, new Date(time.getTime() + elapsed))).toBe(expected);
  });

  const now = new Date(2024, 5, 20, 10, 5);
  // Hours are subtracted as clock hours: 08:10 to 10:05 is 10 - 8 = 2, though only 115 minutes
  // passed. A difference of 1 falls through to minutes, hence 55 for 09:10.
  it.each([
    ['09:50 today', new Date(2024, 5, 20, 9, 50), '15 phút trước'],
    ['08:10 today', new Date(2024, 5, 20, 8, 10), '2 giờ trước'],
    ['09:10 today (one clock hour)', new Date(2024, 5, 20, 9, 10), '55 phút trước'],
    ['5 March this year', new Date(2024, 2, 5, 8), 'Ngày 5 tháng 03'],
    ['5 March 2021', new Date(2021, 2, 5, 8), 'Ngày 5 tháng 03, 2021 '],
    ['later today', new Date(2024, 5, 20, 11, 0), '0 phút trước'],
  ])('a notification from %s', (_name, time, expected) => {
    expect(DateTimeExtension.convertToFormatTimeNotification(time, now)).toBe(expected);
  });
});
