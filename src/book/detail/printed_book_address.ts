import type { Book } from '../../data/models/book';

/** The web shop page of the printed book: the record's, else the one the page was opened with. */
export function printedBookAddress(record: Book | undefined, fallback: string): string {
  return record?.webUri ?? fallback;
}

/** True when the address, read as a URI, has a path beginning with "/" ("https://shop.vn" and "sach" have none). */
export function hasAbsolutePath(address: string): boolean {
  const scheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.exec(address);
  let rest = scheme ? address.slice(scheme[0].length) : address;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    rest = end < 0 ? '' : rest.slice(2 + end);
  }
  return rest.startsWith('/');
}
