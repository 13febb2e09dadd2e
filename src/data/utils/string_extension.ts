/**
 * Stateless text helpers for display, from capitalising and shortening to turning a book's price
 * into a package price.
 */
export const StringExtension = {
  capitalize(text: string): string {
    if (text === '') return text;
    // Spreading splits by code point, so a surrogate pair is not cut in half.
    const [first, ...rest] = [...text];
    return first.toUpperCase() + rest.join('');
  },

  /** At most 100 characters, then "...". */
  truncateTo(text: string): string {
    const chars = [...text];
    return chars.length <= 100 ? text : `${chars.slice(0, 100).join('')}...`;
  },

  isHtml(text: string): boolean {
    return /<[^>]*>/.test(text);
  },

  /** The package price shown for a book's price text. */
  getPrice(price: string): string {
    // Tested before the conversion, because Number reads blank text as 0, which would give the
    // zero price.
    if (!/^[+-]?\d+$/.test(price.trim())) throw new Error(`StringExtension.getPrice: "${price}" is not a whole number`);
    const value = Number(price.trim());
    if (value === 0) return '18.000 VNĐ';
    return value > 50000 ? '68.000 VNĐ' : '38.000 VNĐ';
  },
} as const;
