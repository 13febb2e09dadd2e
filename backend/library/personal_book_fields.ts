import type { ServiceDatabase } from '../database';
import { readBookPage } from '../catalogue/book_records';
import type { JsonObject } from './request_fields';

/**
 * Sets the fields of book records that depend on the reader: liked, in the
 * library (liked or owned) and unlocked (free or owned). Without a reader the
 * catalogue's guest values stay.
 */
export function personaliseBooks(db: ServiceDatabase, userId: string | undefined, books: JsonObject[]): JsonObject[] {
  if (userId === undefined || books.length === 0) return books;
  const ids = books.map((book) => Number(book.id));
  const marks = ids.map(() => '?').join(',');
  const liked = idSet(db.all(`SELECT book_id FROM book_like WHERE user_id = ? AND book_id IN (${marks})`, [userId, ...ids]));
  const owned = idSet(db.all(`SELECT book_id FROM owned_book WHERE user_id = ? AND book_id IN (${marks})`, [userId, ...ids]));
  for (const book of books) {
    const id = Number(book.id);
    book.isLike = liked.has(id);
    book.inLibrary = liked.has(id) || owned.has(id);
    book.isUnlock = book.price === 0 || owned.has(id);
  }
  return books;
}

/** The book records of `ids`, in that order, for the reader. */
export function readBooksInOrder(db: ServiceDatabase, publicUrl: string, userId: string, ids: number[]): JsonObject[] {
  if (ids.length === 0) return [];
  const { rows } = readBookPage(db, publicUrl, {
    where: `b.id IN (${ids.map(() => '?').join(',')})`,
    params: ids,
    orderBy: 'b.id',
    start: 0,
    limit: ids.length,
  });
  const byId = new Map(rows.map((row) => [Number(row.id), row]));
  const books = ids.flatMap((id) => {
    const book = byId.get(id);
    return book ? [book] : [];
  });
  return personaliseBooks(db, userId, books);
}

function idSet(rows: Record<string, unknown>[]): Set<number> {
  return new Set(rows.map((row) => Number(row.book_id)));
}
