import type { Book } from '../../data/models/book';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';

/** What the book detail is opened with: id, name, the line under the title, cover, printed-book address, first tab. */
export interface DetailBookArguments {
  readonly idBook: number;
  readonly nameBook: string;
  readonly author: string;
  readonly urlImage: string;
  readonly webUri: string;
  readonly initialTab: number;
}

export const detailBookRoute = '/detailBook';

/** The first author's `editor`; empty when the list is empty, `missing` when the book has no list at all. */
export function authorText(book: Book, missing = ''): string {
  if (book.authors === undefined) return missing;
  return book.authors[0]?.editor ?? '';
}

/** Opens the detail of a catalogue book; a book without an id has no detail to open. */
export function openBookDetail(navigator: NavigatorController, book: Book, author: string): void {
  if (book.id === undefined) return;
  const args: DetailBookArguments = { idBook: book.id, nameBook: book.name ?? '', author, urlImage: book.avatar ?? '', webUri: book.webUri ?? '', initialTab: 0 };
  void navigator.push(detailBookRoute, args);
}
