/*
 * Covers the two ways an amount becomes a price text: from a text whose digits are regrouped, and
 * from a number that is rounded first. The number side is also compared with the platform's own
 * Vietnamese formatter, which the code avoids at run time.
 */
import { describe, expect, it } from 'vitest';
import { IntExtension, MoneyFormat } from './money_format';

describe('MoneyFormat.moneyFormat', () => {
  // Below three characters the text is kept behind a leading space; from three on, everything but
  // digits is dropped before grouping, so a comma gives way to a dot.
  it.each([
    ['0', ' 0 VNĐ'],
    ['50', ' 50 VNĐ'],
    ['1.500.000đ', '1.500.000 VNĐ'],
    ['12,345đ', '12.345 VNĐ'],
    ['100', '100 VNĐ'],
    ['1000', '1.000 VNĐ'],
  ])('%s → %j', (amount, expected) => {
    expect(MoneyFormat.moneyFormat(amount)).toBe(expected);
  });
});

describe('IntExtension.toCurrency', () => {
  it.each([
    [0, '0\u00a0VNĐ'],
    [18000, '18.000\u00a0VNĐ'],
    [1234567, '1.234.567\u00a0VNĐ'],
  ])('%d → %j', (amount, expected) => {
    expect(IntExtension.toCurrency(amount)).toBe(expected);
  });

  it('writes every amount as the Vietnamese locale\'s own number format does', () => {
    const locale = new Intl.NumberFormat('vi-VN', { maximumFractionDigits: 0, minimumFractionDigits: 0 });
    // Includes halves, negative zero and values such as -0.4, which round to zero but keep their
    // minus sign.
    const amounts = [0, -0, 1, 999, 1000, 38_000, 1_234_567, 12_345_678_901, 0.4, 0.5, 2.5, 999.5, 1499.49, -0.4, -1, -2.5, -18_000, -1_234_567.5, Number.MAX_SAFE_INTEGER, NaN, Infinity, -Infinity];
    expect(amounts.map((amount) => IntExtension.toCurrency(amount))).toEqual(amounts.map((amount) => `${locale.format(amount)}\u00a0VNĐ`));
  });
});
