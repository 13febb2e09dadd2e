import { PhoneNumberFormatter } from '../../data/utils/phone_number_formatter';

/** The most the phone field holds, blanks included. */
export const phoneFieldLength = 15;

/** A stored number as the field first shows it: seven or more characters get a blank before the last six and the last three. */
export function groupPhone(value: string): string {
  const n = value.length;
  if (n < 7) return value;
  return `${value.slice(0, n - 6)} ${value.slice(n - 6, n - 3)} ${value.slice(n - 3)}`;
}

const formatter = new PhoneNumberFormatter();

/** What typing leaves in the field: digits only, regrouped, cut to the field's length. */
export function typedPhone(text: string): string {
  const value = { text, selection: { baseOffset: text.length, extentOffset: text.length } };
  return formatter.formatEditUpdate(value, value).text.slice(0, phoneFieldLength);
}
