import type { Equatable } from '../../../platform/bloc/equality';
import type { BookCache } from '../../models/caching/book_cache';

/** The book the user is reading or listening to, if any. */
export class BookLocalState implements Equatable {
  constructor(readonly bookCache?: BookCache) {}

  copyWith(bookCache?: BookCache): BookLocalState {
    return new BookLocalState(bookCache ?? this.bookCache);
  }

  get props(): readonly unknown[] {
    return [this.bookCache];
  }
}
