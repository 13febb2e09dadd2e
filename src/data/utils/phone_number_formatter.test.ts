/*
 * Checks how typed digits are grouped and where the cursor lands afterwards. Each case uses a new
 * formatter and an empty old value, so the result depends on the new value alone.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberFormatter, type TextEditingValue } from './phone_number_formatter';

const typed = (text: string, cursor = text.length): TextEditingValue => ({ text, selection: { baseOffset: cursor, extentOffset: cursor } });
const empty = typed('');
const format = (value: TextEditingValue) => new PhoneNumberFormatter().formatEditUpdate(empty, value);

describe('PhoneNumberFormatter', () => {
  // With exactly three or six digits nothing precedes the first group, so the text starts with a
  // space: "123" becomes " 123" and the cursor moves from 3 to 4.
  it.each([
    ['12', '12', 2],
    ['123', ' 123', 4],
    ['1234', '1 234', 5],
    ['123456', ' 123 456', 8],
    ['1234567', '1 234 567', 9],
    ['0912345678', '0912 345 678', 12],
    ['09a1 2', '0 912', 5],
  ])('%j → %j with the cursor at %d', (text, grouped, cursor) => {
    expect(format(typed(text))).toEqual(typed(grouped, cursor));
  });

  it('keeps the cursor after the same digit when editing in the middle', () => {
    // Cursor after "0912" in ten digits: it stays after the "2".
    expect(format(typed('0912345678', 4)).selection.extentOffset).toBe(4);
    // One space now precedes the fifth digit, so 5 becomes 6.
    expect(format(typed('0912345678', 5)).selection.extentOffset).toBe(6);
  });
});
