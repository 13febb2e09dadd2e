/**
 * The one form in which e-mail addresses are stored and compared: Unicode NFC,
 * without surrounding blanks, in lower case for every script (SQLite's NOCASE
 * folds ASCII letters only, so "Đ" and "đ", or a letter typed with a separate
 * accent, would otherwise make two accounts of one address).
 */
export function emailForm(text: string): string {
  return text.normalize('NFC').trim().toLowerCase().normalize('NFC');
}
