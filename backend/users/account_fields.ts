/** Checks on the account fields the service accepts. */

const emailPattern = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@.]{2,63}$/;

export function isPlainEmail(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text);
}

export const minPasswordLength = 6;
export const maxPasswordLength = 128;

/** The reason a new password is refused, or undefined when it is fine. */
export function passwordProblem(password: string | undefined): string | undefined {
  if (password === undefined) return 'password is required';
  if (password.length < minPasswordLength || password.length > maxPasswordLength) {
    return `password must be ${minPasswordLength} to ${maxPasswordLength} characters`;
  }
  return undefined;
}

/**
 * A birthday as the app sends it ("dd/MM/yyyy") or as an ISO-8601 date or
 * date-time, to the stored "yyyy-MM-dd"; undefined when it is not a real date.
 */
export function parseBirthday(text: string): string | undefined {
  const dayFirst = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  const yearFirst = /^(\d{4})-(\d{2})-(\d{2})(?:T[\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  const [year, month, day] = dayFirst
    ? [Number(dayFirst[3]), Number(dayFirst[2]), Number(dayFirst[1])]
    : yearFirst
      ? [Number(yearFirst[1]), Number(yearFirst[2]), Number(yearFirst[3])]
      : [NaN, NaN, NaN];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (Number.isNaN(date.getTime()) || date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return undefined;
  if (year < 1900 || year > new Date().getUTCFullYear() + 1) return undefined;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** The stored "yyyy-MM-dd" as the app reads it: "dd/MM/yyyy". */
export function formatBirthday(stored: string): string {
  const [year, month, day] = stored.split('-');
  return `${day}/${month}/${year}`;
}
