/*
 * Keeps the state of one book's detail page, filling it from two independent sources: the remote
 * book with its EPUB, and the device's progress row. initLoading starts both at once, and each
 * result is merged into the current state through copyWith, so neither load wipes what the other
 * has stored. The book path runs from loading through the EPUB prefetch to success, and the first
 * audio and PDF lessons are picked after that because the picker reads the book from the state. A
 * failure on the book path ends in the failed key, while failures of the progress row, the
 * analytics event and the scratch copy are just printed.
 */
import { isAxiosError } from 'axios';
import { AccountSuccess } from '../../account/cubit/account_state';
import type { Book } from '../../data/models/book';
import type { BookCache } from '../../data/models/caching/book_cache';
import type { Chapter } from '../../data/models/chapter';
import { guestUserId } from '../../data/models/guest_user';
import type { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { UpdateBookArgs } from '../../data/cubit/book_local/book_local_cubit';
import { Cubit } from '../../platform/bloc/cubit';
import { safeErrorText } from '../../platform/http/safe_error_text';
import { ConnectTimeoutError } from '../../platform/http/plain_download';
import { browserEpubPrefetch, type EpubPrefetchPlatform } from './epub_prefetch';
import { DetailBookScreenKey, DetailBookScreenState } from './detail_book_screen_state';

/**
 * The state is unknown here, so profileId has to narrow it with instanceof before it can read a
 * user.
 */
export interface DetailSession {
  readonly state: unknown;
}
export interface DetailBookLocal {
  updateBook(args: UpdateBookArgs): Promise<void>;
}
export interface DetailBookDB {
  getDetailBook(idBook: number, userId: string): Promise<BookCache | undefined>;
}
export interface DetailAnalytics {
  sendSelectContentEvent(bookId: number, userId: string): Promise<void>;
}
export interface DetailBookRepo {
  getDetailBookNew(bookId: number): Promise<Book>;
  logLesson(bookId: string, lessonId: number): Promise<void>;
}

export interface DetailBookScreenOptions {
  readonly epub?: EpubPrefetchPlatform;
  readonly print?: (line: string) => void;
}

/** The loaded book, its first lessons, the user's progress row and the EPUB fetched ahead. */
export class DetailBookScreenCubit extends Cubit<DetailBookScreenState> {
  private readonly epub: EpubPrefetchPlatform;
  private readonly print: (line: string) => void;

  constructor(
    private readonly accountCubit: DetailSession,
    readonly bookId: number,
    private readonly bookLocalCubit: DetailBookLocal,
    private readonly bookDB: DetailBookDB,
    private readonly firebaseRepository: DetailAnalytics,
    private readonly bookRepo: DetailBookRepo,
    { epub = browserEpubPrefetch, print = (line) => console.log(line) }: DetailBookScreenOptions = {},
  ) {
    super(new DetailBookScreenState());
    this.epub = epub;
    this.print = print;
  }

  /**
   * Read afresh at each call, so a sign-in after construction is picked up. Any account state
   * other than AccountSuccess gives undefined, which callers treat as a guest.
   */
  private get profileId(): string | undefined {
    const state = this.accountCubit.state;
    return state instanceof AccountSuccess ? state.profileUser.id : undefined;
  }

  /**
   * Both loads catch their own fetch failures, so one failing does not cut the other short.
   */
  async initLoading(): Promise<void> {
    await Promise.all([this.getDetailBook(), this.getDataLocal()]);
  }

  async getDetailBook(): Promise<void> {
    this.emit(this.state.copyWith({ stateCubit: DetailBookScreenKey.loading }));
    // Not awaited, so slow analytics cannot delay the book. sentLog catches a failed send itself,
    // which keeps this from becoming an unhandled rejection.
    void this.sentLog();
    try {
      const book = await this.bookRepo.getDetailBookNew(this.bookId);
      // A missing address becomes an empty one and skips the prefetch. When the address check says
      // no, the book still reaches success, just without bytes.
      const ebook = book.ebook ?? '';
      // A book the reader already keeps needs neither the address check nor the file.
      if (ebook !== '' && !(await this.epub.libraryHasBook(book.id ?? 0)) && (await this.epub.isURLValid(ebook))) await this.downloadAndConvertEpub(ebook, book.id ?? 0);
      // Emitted after the prefetch, so byteEpub is already in the state when a listener sees
      // success, and before the lesson picks, since getFirstLesson returns undefined in any other
      // state.
      this.emit(this.state.copyWith({ book, stateCubit: DetailBookScreenKey.success }));
    } catch {
      // A book from an earlier load stays in the state next to the failed key. The return skips
      // the lesson picks.
      this.emit(this.state.copyWith({ stateCubit: DetailBookScreenKey.failed }));
      return;
    }
    // A separate try, because getFirstLesson throws on a book without chapters and that must not
    // turn success into failed. Both picks come before the emit, so a throw from either leaves
    // both fields as they were.
    try {
      const audioFirst = this.getFirstLesson(TypeLesson.AUDIO);
      const pdfFirst = this.getFirstLesson(TypeLesson.PDF);
      this.emit(this.state.copyWith({ audioFirst, pdfFirst }));
    } catch (error) {
      this.print(`error ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async getDataLocal(): Promise<void> {
    try {
      // A guest's progress is looked up under guestUserId. When no row is found, copyWith keeps
      // the bookCache already held.
      const bookCache = await this.bookDB.getDetailBook(this.bookId, this.profileId ?? guestUserId);
      this.emit(this.state.copyWith({ bookCache }));
    } catch (error) {
      this.print(`error local book ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /**
   * The first lesson of the kind (mixed lessons count for both) in the first
   * chapter, else in the second or third; later chapters are not looked at.
   * Throws when a chapter it must look at carries no lesson list.
   */
  getFirstLesson(type: TypeLesson): Lesson | undefined {
    if (!this.state.isSuccess) return undefined;
    // Filters into new arrays, so the book in the state keeps its full lesson lists. A chapter
    // without a list stays undefined, which lets lessonsOf tell a missing list from one with no
    // match.
    const chapters: Chapter[] = (this.state.book?.chapters ?? []).map((chapter) =>
      chapter.lessons === undefined ? chapter : chapter.copyWith({ lessons: chapter.lessons.filter((lesson) => lesson.type === type || lesson.type === TypeLesson.MIX) }),
    );
    const lessonsOf = (index: number): readonly Lesson[] => {
      const lessons = chapters[index]?.lessons;
      if (lessons === undefined) throw new Error(`chapter ${index + 1} of book ${this.bookId} has no lesson list`);
      return lessons;
    };
    if (chapters.length === 0) throw new Error(`book ${this.bookId} has no chapter`);
    const first = lessonsOf(0);
    if (first.length > 0) return first[0];
    if (chapters.length < 3) return undefined;
    // Both lists are fetched before the choice, so a third chapter without a list throws even when
    // the second has a match. Match counts of 0, 0 and 2 give the third chapter's first lesson; 0,
    // 1 and 2 give the second's.
    const second = lessonsOf(1);
    const third = lessonsOf(2);
    return second[0] ?? third[0];
  }

  /**
   * Stores the bytes in the state just as they were downloaded. The library check is repeated here
   * for callers that did not make it themselves.
   */
  async downloadAndConvertEpub(url: string, bookId: number): Promise<void> {
    if (await this.epub.libraryHasBook(bookId)) return;
    let bytes: Uint8Array;
    try {
      bytes = await this.epub.download(url);
    } catch (error) {
      this.print(error instanceof ConnectTimeoutError ? `Request timed out: ${error.message}` : `Error: ${error instanceof Error ? error.message : String(error)}`);
      // Passed on so that getDetailBook ends in failed rather than success.
      throw error;
    }
    // The scratch copy is read by nothing: a device without room for it still opens the book.
    try {
      await this.epub.writeScratch(bytes);
    } catch (error) {
      this.print(`Error: file.epub not written: ${error instanceof Error ? error.message : String(error)}`);
    }
    this.emit(this.state.copyWith({ byteEpub: bytes }));
  }

  private async sentLog(): Promise<void> {
    const userId = this.profileId;
    if (userId === undefined) return;
    try {
      await this.firebaseRepository.sendSelectContentEvent(this.bookId, userId);
    } catch (error) {
      this.print(`error analytics ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Reports a lesson open. A refused report is printed; a request that never got an answer is passed on. */
  async logLesson(bookId: string, lessonId: number): Promise<void> {
    try {
      await this.bookRepo.logLesson(bookId, lessonId);
    } catch (error) {
      // Errors that did not come from axios are passed on too, not just requests without an
      // answer.
      if (!isAxiosError(error) || error.response === undefined) throw error;
      this.print(error.response.status === 400 ? String(error.response.status) : `error log lesson ${safeErrorText(error)}`);
    }
  }

  updateStatusRecently(lesson: Lesson, totalLesson: number | undefined, type: TypeLesson): void {
    // The write is started but not awaited, so opening a lesson does not wait for it. The book is
    // undefined until a load has succeeded.
    void this.bookLocalCubit.updateBook({ lesson, idBook: this.bookId, book: this.state.book, totalLesson, type });
  }
}
