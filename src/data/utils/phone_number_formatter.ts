/** A text field's value: its text and the selection, as offsets into the text. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly baseOffset: number; readonly extentOffset: number };
}

/**
 * Moves both selection ends along with the text by counting the digits before each: in "09a1 2"
 * the offset 6 becomes 4.
 */
function digitsOnly(value: TextEditingValue): TextEditingValue {
  // A negative offset is taken as 0, because slice would count it from the end of the text.
  const keep = (offset: number): number => value.text.slice(0, Math.max(0, offset)).replace(/\D/g, '').length;
  return {
    text: value.text.replace(/\D/g, ''),
    selection: { baseOffset: keep(value.selection.baseOffset), extentOffset: keep(value.selection.extentOffset) },
  };
}

/** Groups a phone number's digits as "0912 345 678" while it is typed. */
export class PhoneNumberFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const filtered = digitsOnly(newValue);
    const digits = filtered.text;
    const cursor = filtered.selection.extentOffset;
    const n = digits.length;
    let grouped = digits;
    if (n >= 3) grouped = `${grouped.slice(0, n - 3)} ${grouped.slice(n - 3)}`;
    // The first space lies to the right of index n - 6, so that index still marks the same digit:
    // "0912345 678" splits at 4.
    if (n >= 6) grouped = `${grouped.slice(0, n - 6)} ${grouped.slice(n - 6)}`;
    // Fewer than three digits keep their selected range; grouped text gets a collapsed cursor
    // instead.
    if (grouped === digits) return filtered;

    let passed = 0;
    let inserted = 0;
    for (const char of grouped) {
      // Stopping here leaves the cursor before a space that follows its digit.
      if (passed >= cursor) break;
      if (digits.includes(char)) passed += 1;
      else inserted += 1;
    }
    const offset = Math.min(cursor + inserted, grouped.length);
    return { text: grouped, selection: { baseOffset: offset, extentOffset: offset } };
  }
}
