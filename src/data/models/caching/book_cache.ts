import type { Equatable } from '../../../platform/bloc/equality';
import { formatIso } from '../../utils/iso_date';
import type { JsonObject } from '../../utils/json_codec';
import { TextUtil } from '../../utils/text_util';
import type { Lesson } from '../lesson';
import type { ListenCache } from './listen_cache';
import type { ReadCache } from './read_cache';

export interface BookCacheFields {
  /** Kept for the stored form; rows are found by `idBook` and `idUser`. */
  readonly id?: number;
  readonly idBook: number;
  /** The owner; the guest id for guests. */
  readonly idUser: string;
  /** When the book was last opened or its progress last stored. */
  readonly lastOpen: Date;
  readonly urlCover: string;
  readonly name: string;
  /** The first author's `editor`, or empty text. */
  readonly author: string;
  readonly lessonLastOpen?: Lesson;
  readonly readCache?: readonly ReadCache[];
  readonly listenCache?: readonly ListenCache[];
  readonly totalLesson?: number;
  /** Reading progress as last computed. */
  readonly process: number;
  readonly totalPage?: number;
  readonly price?: number;
  readonly ebook?: string;
  readonly isBook?: boolean;
  readonly isAudio?: boolean;
}

type Changeable = 'lastOpen' | 'readCache' | 'listenCache' | 'lessonLastOpen' | 'totalLesson' | 'process' | 'totalPage' | 'ebook' | 'isBook' | 'isAudio';

/**
 * Replaces every stored record whose key equals the new one's, or appends the
 * new record when none matched; the order of the others is kept.
 */
function merge<T>(list: readonly T[] | undefined, record: T, key: (item: T) => string | undefined): T[] {
  const wanted = key(record);
  let replaced = false;
  const merged = (list ?? []).map((item) => {
    if (key(item) !== wanted) return item;
    replaced = true;
    return record;
  });
  return replaced ? merged : [...merged, record];
}

const listenKey = (record: ListenCache): string => TextUtil.parseMediaPlus(record.url ?? '', '.mp3');

/** One user's stored copy of a book they opened, with its lesson records. */
export class BookCache implements Equatable, BookCacheFields {
  readonly id?: number;
  readonly idBook: number;
  readonly idUser: string;
  readonly lastOpen: Date;
  readonly urlCover: string;
  readonly name: string;
  readonly author: string;
  readonly lessonLastOpen?: Lesson;
  readonly readCache?: readonly ReadCache[];
  readonly listenCache?: readonly ListenCache[];
  readonly totalLesson?: number;
  readonly process: number;
  readonly totalPage?: number;
  readonly price?: number;
  readonly ebook?: string;
  readonly isBook?: boolean;
  readonly isAudio?: boolean;

  constructor(fields: BookCacheFields) {
    this.id = fields.id;
    this.idBook = fields.idBook;
    this.idUser = fields.idUser;
    this.lastOpen = fields.lastOpen;
    this.urlCover = fields.urlCover;
    this.name = fields.name;
    this.author = fields.author;
    this.lessonLastOpen = fields.lessonLastOpen;
    this.readCache = fields.readCache;
    this.listenCache = fields.listenCache;
    this.totalLesson = fields.totalLesson;
    this.process = fields.process;
    this.totalPage = fields.totalPage;
    this.price = fields.price;
    this.ebook = fields.ebook;
    this.isBook = fields.isBook;
    this.isAudio = fields.isAudio;
  }

  /** A given value replaces its field; an omitted one keeps it, so no field can be cleared. */
  copyWith(changes: Partial<Pick<BookCacheFields, Changeable>> = {}): BookCache {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new BookCache({ ...this, ...defined });
  }

  /** Merges a listening record, matched by its resolved ".mp3" address. Fails when an address cannot be resolved. */
  updateAudioCache(record: ListenCache | undefined, now: Date = new Date()): BookCache {
    if (record === undefined) return this;
    return this.copyWith({ listenCache: merge(this.listenCache, record, listenKey), lastOpen: now });
  }

  /** Merges a reading record, matched by its plain `url`. */
  updateReadCache(record: ReadCache | undefined, now: Date = new Date()): BookCache {
    if (record === undefined) return this.copyWith({ lastOpen: now });
    return this.copyWith({ readCache: merge(this.readCache, record, (item) => item.url), lastOpen: now });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      idBook: this.idBook,
      idUser: this.idUser,
      lastOpen: formatIso(this.lastOpen),
      urlCover: this.urlCover,
      name: this.name,
      author: this.author,
      lessonLastOpen: this.lessonLastOpen?.toJson() ?? null,
      readCache: this.readCache?.map((record) => record.toJson()) ?? null,
      listenCache: this.listenCache?.map((record) => record.toJson()) ?? null,
      totalLesson: this.totalLesson ?? null,
      process: this.process,
      totalPage: this.totalPage ?? null,
      price: this.price ?? null,
      ebook: this.ebook ?? null,
      isBook: this.isBook ?? null,
      isAudio: this.isAudio ?? null,
    };
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.urlCover,
      this.name,
      this.author,
      this.lastOpen,
      this.readCache,
      this.listenCache,
      this.idBook,
      this.lessonLastOpen,
      this.idUser,
      this.totalLesson,
      this.process,
      this.totalPage,
      this.price,
      this.ebook,
      this.isBook,
      this.isAudio,
    ];
  }
}
