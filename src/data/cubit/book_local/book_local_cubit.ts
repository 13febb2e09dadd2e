import { Cubit } from '../../../platform/bloc/cubit';
import type { BookDB } from '../../local_database/book_db';
import type { Book } from '../../models/book';
import { BookCache } from '../../models/caching/book_cache';
import type { ListenCache } from '../../models/caching/listen_cache';
import type { ReadCache } from '../../models/caching/read_cache';
import { guestUserId } from '../../models/guest_user';
import type { Lesson } from '../../models/lesson';
import { TypeLesson } from '../../models/type_lesson';
import { metadataEntry, pageCountTitle } from '../../models/book_meta_data_lookup';
import { DateTimeExtension } from '../../utils/date_time_extension';
import { Duration } from '../../utils/duration';
import { BookLocalState } from './book_local_state';

/** The session holder as seen from here: its state is the signed-in state when it carries a `profileUser`. */
export interface SessionSource {
  readonly state: unknown;
}

/** The PDF reading bar's holder, filled when a PDF lesson is opened or a page recorded. */
export interface ReadingBarLoader {
  initLoad(book: Book | undefined, bookCache: BookCache | undefined, lesson: Lesson | undefined): void;
}

export type ProgressStore = Pick<BookDB, 'getAll' | 'getDetailBook' | 'updateBook' | 'insertBook'>;

export interface UpdateBookArgs {
  readonly lesson: Lesson;
  readonly idBook: number;
  readonly book?: Book;
  readonly totalLesson?: number;
  readonly type: TypeLesson;
}

/** The divisor of the progress of a book without a page count. */
const defaultTotalPage = 999;

function signedInUserId(state: unknown): string {
  if (typeof state === 'object' && state !== null && 'profileUser' in state) {
    const profile = (state as { profileUser?: { id?: string } }).profileUser;
    if (profile !== undefined) return profile.id ?? guestUserId;
  }
  throw new Error('BookLocalCubit: no session is open');
}

function totalPageOf(book: Book | undefined): number {
  const value = metadataEntry(book?.bookMetadata, pageCountTitle).value ?? '';
  if (!/^\d+$/.test(value)) throw new Error(`BookLocalCubit: the page count "${value}" is not a whole number`);
  return Number.parseInt(value, 10);
}

function newRecord(book: Book | undefined, idBook: number, idUser: string, lesson: Lesson, totalLesson: number | undefined, totalPage: number): BookCache {
  if (book === undefined) throw new Error(`BookLocalCubit: book ${idBook} has no stored record and no catalogue book was given`);
  const { avatar, name, authors } = book;
  if (avatar === undefined || name === undefined || authors === undefined) {
    throw new Error(`BookLocalCubit: book ${idBook} lacks its cover, name or author list`);
  }
  const author = authors.length === 0 ? '' : authors[0].editor;
  if (author === undefined) throw new Error(`BookLocalCubit: the first author of book ${idBook} has no name`);
  return new BookCache({
    id: idBook,
    idBook,
    idUser,
    lastOpen: new Date(),
    urlCover: avatar,
    name,
    author,
    lessonLastOpen: lesson,
    totalLesson,
    process: 0,
    totalPage,
    price: book.price,
    isAudio: book.isAudio,
    isBook: book.isBook,
    ebook: book.ebook ?? '',
  });
}

/**
 * The book the user is reading or listening to, and the one way the players
 * and the book detail store its progress. Every row is the current user's.
 */
export class BookLocalCubit extends Cubit<BookLocalState> {
  constructor(
    private readonly bookDB: ProgressStore,
    private readonly accountCubit: SessionSource,
    private readonly playBottomBarPdfCubit: ReadingBarLoader,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    super(new BookLocalState());
  }

  private get userId(): string {
    return signedInUserId(this.accountCubit.state);
  }

  /** Records that a lesson of the book was opened; failures are printed, not passed on. */
  async updateBook({ lesson, idBook, book, totalLesson, type }: UpdateBookArgs): Promise<void> {
    try {
      const userId = this.userId;
      const totalPage = totalPageOf(book);
      const opened = lesson.copyWith({ type });
      const stored = await this.bookDB.getDetailBook(idBook, userId);
      let record: BookCache;
      if (stored === undefined) {
        record = newRecord(book, idBook, userId, opened, totalLesson, totalPage);
        await this.bookDB.insertBook(record, userId);
      } else {
        record = stored.copyWith({ lastOpen: new Date(), lessonLastOpen: opened, totalLesson, totalPage, ebook: book?.ebook, isAudio: book?.isAudio, isBook: book?.isBook });
      }
      await this.bookDB.updateBook(record);
      if (type === TypeLesson.PDF) this.playBottomBarPdfCubit.initLoad(book, record, lesson);
      await this.getRecentlyReadBook(idBook);
    } catch (error) {
      this.print(`error data base ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * Marks the lesson as the book's last opened one when the book already holds
   * a record of its address; gives back the stored record, or the given one.
   */
  async updateLesson(idBook: number, lesson: Lesson, { listenCache, readCache }: { listenCache?: ListenCache; readCache?: ReadCache }): Promise<ListenCache | ReadCache | undefined> {
    const stored = await this.bookDB.getDetailBook(idBook, this.userId);
    let found: ListenCache | ReadCache | undefined;
    if (readCache !== undefined) found = stored?.readCache?.find((record) => record.url === readCache.url);
    else if (listenCache !== undefined) found = stored?.listenCache?.find((record) => record.url === listenCache.url);
    else return undefined;
    if (found !== undefined && stored !== undefined) await this.bookDB.updateBook(stored.copyWith({ lessonLastOpen: lesson, lastOpen: new Date() }));
    await this.getRecentlyReadBook(idBook);
    return found ?? readCache ?? listenCache;
  }

  async updateProcessListen(idBook: number, record: ListenCache | undefined): Promise<void> {
    const book = await this.bookOf(idBook);
    await this.store(book.updateAudioCache(record));
    await this.getRecentlyReadBook(idBook);
  }

  async updateProcessReading(book: Book | undefined, idBook: number, lesson: Lesson | undefined, record: ReadCache | undefined): Promise<void> {
    const stored = await this.bookOf(idBook);
    const merged = stored.updateReadCache(record);
    await this.store(merged);
    this.playBottomBarPdfCubit.initLoad(book, merged, lesson);
    await this.getRecentlyReadBook(idBook);
  }

  /** Emits the most recently opened book, or the given one, with its progress computed. */
  async getRecentlyReadBook(idBook?: number): Promise<void> {
    const rows = (await this.bookDB.getAll(this.userId)).sort((a, b) => b.lastOpen.getTime() - a.lastOpen.getTime());
    if (rows.length === 0) return;
    const chosen = idBook === undefined ? rows[0] : rows.find((row) => row.idBook === idBook);
    if (chosen === undefined) throw new Error(`BookLocalCubit: no stored record of book ${idBook}`);
    const computed = this.calculateReadingProgress(chosen);
    this.emit(this.state.copyWith(computed));
    await this.resetProcessDaily(computed);
  }

  /** On the first reload of a day, today's listening counters start again at zero. */
  async resetProcessDaily(book: BookCache): Promise<void> {
    if (DateTimeExtension.isSameDate(book.lastOpen, new Date())) return;
    for (const record of book.listenCache ?? []) {
      await this.updateProcessListen(book.idBook, record.copyWith({ totalDuration: Duration.zero, processDaily: 0 }));
    }
  }

  /**
   * The share of the book's pages covered by its listening records: each
   * address counts once, from its latest record. Records without an address
   * cannot be matched to a lesson and count for nothing.
   */
  calculateReadingProgress(book: BookCache): BookCache {
    const latest = new Map<string, ListenCache>();
    for (const record of book.listenCache ?? []) {
      if (record.url === undefined) continue;
      const kept = latest.get(record.url);
      // Of records equally recent (or all undated), the first stored one counts.
      if (kept === undefined || (record.lastUpdate !== undefined && (kept.lastUpdate === undefined || record.lastUpdate > kept.lastUpdate))) {
        latest.set(record.url, record);
      }
    }
    const pages = [...latest.keys()].sort().reduce((sum, url) => {
      const record = latest.get(url)!;
      return sum + Math.trunc(record.totalPage * (record.process ?? 0));
    }, 0);
    const divisor = book.totalPage ?? defaultTotalPage;
    // A book that claims no pages has no progress to show.
    const process = divisor === 0 ? 0 : Math.min(pages / divisor, 100);
    return book.copyWith({ process });
  }

  async getLastTimeListen(): Promise<BookCache[]> {
    return this.bookDB.getAll(this.userId);
  }

  /**
   * The record to merge into: the state's book when it is this book; another
   * book's record is read from the store, so progress of a book playing in the
   * background never lands in the book shown.
   */
  private async bookOf(idBook: number): Promise<BookCache> {
    const current = this.state.bookCache;
    if (current !== undefined && current.idBook === idBook && current.idUser === this.userId) return current;
    const stored = await this.bookDB.getDetailBook(idBook, this.userId);
    if (stored === undefined) throw new Error(`BookLocalCubit: no stored record of book ${idBook}`);
    return stored;
  }

  private async store(book: BookCache): Promise<void> {
    this.emit(this.state.copyWith(book));
    await this.bookDB.updateBook(book);
  }
}
