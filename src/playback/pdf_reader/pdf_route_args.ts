import type { Book } from '../../data/models/book';
import { Lesson } from '../../data/models/lesson';

/** What the reader is opened with, however the opener spelled it. */
export interface PdfOpening {
  readonly book?: Book;
  readonly lesson?: Lesson;
  readonly id?: number;
}

/**
 * Openers pass `CustomPdfArgs` (lesson, `idBook`, book) or a plain
 * `{ book, lesson, bookId }`; both carry the same three things.
 */
export function pdfOpeningOf(args: unknown): PdfOpening {
  if (typeof args !== 'object' || args === null) return {};
  const given = args as { book?: Book; lesson?: unknown; idBook?: unknown; bookId?: unknown; id?: unknown };
  const id = [given.idBook, given.bookId, given.id, given.book?.id].find((value): value is number => typeof value === 'number');
  const lesson = given.lesson instanceof Lesson ? given.lesson : undefined;
  return { book: given.book, lesson, id };
}
