import { describe, expect, it } from 'vitest';
import { IntExtension, MoneyFormat } from './money_format';

describe('MoneyFormat.moneyFormat', () => {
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
});
