import { safeErrorText } from '../../platform/http/safe_error_text';

/** How services report a failed call before passing it on: "loi " and the error's safe form. */
export function printApiError(error: unknown, print: (line: string) => void = (line) => console.log(line)): void {
  print(`loi ${safeErrorText(error)}`);
}
