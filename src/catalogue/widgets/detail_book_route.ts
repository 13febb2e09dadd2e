import type { Book } from '../../data/models/book';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { detailBookRouteName } from '../../shell/routes/detail_book_page';

/** The first author's `editor`; empty when the list is empty, `missing` when the book has no list at all. */
export function authorText(book: Book, missing = ''): string {
  if (book.authors === undefined) return missing;
  return book.authors[0]?.editor ?? '';
}

/** The detail's arguments for a catalogue book; none for a book without an id, which has no detail to open. */
export function detailArgsOf(book: Book, author: string): DetailBookArgs | undefined {
  if (book.id === undefined) return undefined;
  return new DetailBookArgs(book.id, book.name ?? '', author, book.avatar ?? '', book.webUri ?? '', 0);
}

/** Opens the book detail through the main route table. */
export function openBookDetail(navigator: NavigatorController, args: DetailBookArgs | undefined): void {
  if (args !== undefined) void navigator.push(detailBookRouteName, args);
}
