/** The price packages of paid books, in their order. */
export const BookType = { basic: 'basic', advance: 'advance', success: 'success' } as const;
export type BookType = (typeof BookType)[keyof typeof BookType];

export const bookTypeTitles: Readonly<Record<BookType, string>> = {
  basic: 'Sách nổi bật giá 18K',
  advance: 'Sách nổi bật giá 38K',
  success: 'Sách nổi bật giá 68K',
};

/** The package code the search sends, picked by the package's name. */
export function packageCode(name: string): string {
  if (name === 'basic') return '1';
  if (name === 'advance') return '2';
  return '3';
}
