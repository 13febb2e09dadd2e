/*
 * An immutable snapshot of three optional values: a change builds a new instance through copyWith,
 * and props lists the fields so that two instances can be compared by content.
 */
import type { Book } from '../../data/models/book';
import type { BookCache } from '../../data/models/caching/book_cache';
import type { Lesson } from '../../data/models/lesson';
import type { Equatable } from '../../platform/bloc/equality';

/** What the PDF reading bar shows: the book being read, its stored record and the lesson. */
export class PlayBottomBarPdfState implements Equatable {
  constructor(
    readonly bookCache?: BookCache,
    readonly book?: Book,
    readonly lesson?: Lesson,
  ) {}

  static readonly empty = new PlayBottomBarPdfState();

  copyWith({ bookCache, book, lesson }: { bookCache?: BookCache; book?: Book; lesson?: Lesson } = {}): PlayBottomBarPdfState {
    // With `??` an undefined argument keeps the old value, so copyWith can't clear a field; going
    // back to `empty` does.
    return new PlayBottomBarPdfState(bookCache ?? this.bookCache, book ?? this.book, lesson ?? this.lesson);
  }

  get props(): readonly unknown[] {
    return [this.bookCache, this.book, this.lesson];
  }
}
