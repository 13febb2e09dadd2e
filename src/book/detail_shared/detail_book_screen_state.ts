import type { Book } from '../../data/models/book';
import type { BookCache } from '../../data/models/caching/book_cache';
import type { Lesson } from '../../data/models/lesson';
import type { Equatable } from '../../platform/bloc/equality';

export const DetailBookScreenKey = { loading: 'loading', success: 'success', failed: 'failed' } as const;
export type DetailBookScreenKey = (typeof DetailBookScreenKey)[keyof typeof DetailBookScreenKey];

export interface DetailBookScreenFields {
  readonly book?: Book;
  readonly bookCache?: BookCache;
  readonly stateCubit?: DetailBookScreenKey;
  readonly audioFirst?: Lesson;
  readonly pdfFirst?: Lesson;
  readonly byteEpub?: Uint8Array;
}

/** The data of one open book detail page. */
export class DetailBookScreenState implements Equatable {
  readonly book?: Book;
  /** The device's progress row of this book for the signed-in user. */
  readonly bookCache?: BookCache;
  readonly stateCubit: DetailBookScreenKey;
  /** The lesson the listen button opens. */
  readonly audioFirst?: Lesson;
  /** The lesson the read button opens. */
  readonly pdfFirst?: Lesson;
  /** The EPUB fetched ahead, so the reader need not download it again. */
  readonly byteEpub?: Uint8Array;

  constructor(fields: DetailBookScreenFields = {}) {
    this.book = fields.book;
    this.bookCache = fields.bookCache;
    this.stateCubit = fields.stateCubit ?? DetailBookScreenKey.loading;
    this.audioFirst = fields.audioFirst;
    this.pdfFirst = fields.pdfFirst;
    this.byteEpub = fields.byteEpub;
  }

  /** An absent value keeps the field, so no field goes back to empty. */
  copyWith(fields: DetailBookScreenFields = {}): DetailBookScreenState {
    return new DetailBookScreenState({
      book: fields.book ?? this.book,
      bookCache: fields.bookCache ?? this.bookCache,
      stateCubit: fields.stateCubit ?? this.stateCubit,
      audioFirst: fields.audioFirst ?? this.audioFirst,
      pdfFirst: fields.pdfFirst ?? this.pdfFirst,
      byteEpub: fields.byteEpub ?? this.byteEpub,
    });
  }

  get isSuccess(): boolean {
    return this.stateCubit === DetailBookScreenKey.success;
  }

  get props(): readonly unknown[] {
    return [this.book, this.bookCache, this.stateCubit, this.audioFirst, this.pdfFirst, this.byteEpub];
  }
}
