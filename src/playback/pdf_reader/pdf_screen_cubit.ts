import type { AccountCubit } from '../../account/cubit/account_cubit';
import type { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import type { Book } from '../../data/models/book';
import { ReadCache } from '../../data/models/caching/read_cache';
import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { BookRepositoryImp } from '../../data/repositories/book_repository_imp';
import { TextUtil } from '../../data/utils/text_util';
import { Cubit } from '../../platform/bloc/cubit';
import { LessonUtils } from '../lesson_utils';
import type { LoadPdfDocument, PdfDocument } from './pdf_document';
import { PdfScreenState } from './pdf_screen_state';

export type ReadingRecords = Pick<BookLocalCubit, 'updateLesson' | 'updateProcessReading'>;
export type GoalPages = Pick<AccountCubit, 'readOneMorePage'>;
export type BookSource = Pick<BookRepositoryImp, 'getDetailBook'>;

export interface PdfScreenOptions {
  loadDocument: LoadPdfDocument;
  log?: (line: string) => void;
}

/** A page counts as read once the reader stayed on the one before for longer than this. */
const pageReadSeconds = 5;
const pageNumberPattern = /^-?(([0-9]*)|(([0-9]*)\.([0-9]*)))$/;

/**
 * One PDF reading session: the book's PDF lessons, the open document, the
 * page shown, and which pages count as read and toward today's goal.
 */
export class PdfScreenCubit extends Cubit<PdfScreenState> {
  private readonly loadDocument: LoadPdfDocument;
  private readonly log: (line: string) => void;
  /** The id the page was opened with, for a book that could not be fetched. */
  private idBook: number | undefined;
  /** Only the latest lesson asked for may land; an older download finishing late is dropped. */
  private lessonRequest = 0;
  /** The lesson last asked for, opened again by `retry`. */
  private requested: Lesson | undefined;
  /** Whether the last page change came after a stay long enough to count. */
  private lastChangeCounted = false;

  constructor(
    readonly accountCubit: GoalPages,
    readonly bookLocalCubit: ReadingRecords,
    emptyDocument: PdfDocument,
    readonly bookRepository: BookSource,
    options: PdfScreenOptions,
  ) {
    super(new PdfScreenState({ document: emptyDocument }));
    this.loadDocument = options.loadDocument;
    this.log = options.log ?? ((line) => console.log(line));
  }

  async initLoading(book: Book | undefined, id: number | undefined, lesson: Lesson): Promise<void> {
    this.idBook = book?.id ?? id;
    if (book !== undefined && book.isFree === true) this.loadData(book);
    else if (this.idBook !== undefined) await this.fetchDataFromApi(this.idBook, lesson);
    else this.emit(this.state.copyWith({ listLesson: [lesson] }));
    await this.changeLesson(lesson);
  }

  loadData(book: Book): void {
    const listChapter = LessonUtils.getListLesson(book.chapters ?? [], TypeLesson.PDF);
    this.emit(this.state.copyWith({ bookDetail: book, listChapter, isLoading: false }));
    this.getListLesson(listChapter);
  }

  async fetchDataFromApi(id: number, lesson: Lesson): Promise<void> {
    try {
      const book = await this.bookRepository.getDetailBook(id);
      const listChapter = LessonUtils.getListLesson(book.chapters ?? [], TypeLesson.PDF);
      this.emit(this.state.copyWith({ listChapter, isLoading: false, bookDetail: book }));
      this.getListLesson(listChapter);
    } catch (error) {
      this.log(String(error));
      this.emit(this.state.copyWith({ listLesson: [lesson] }));
    }
  }

  getListLesson(chapters: readonly Chapter[]): void {
    this.emit(this.state.copyWith({ listLesson: LessonUtils.listLessonToListChapter(chapters) }));
  }

  async changeLesson(lesson: Lesson): Promise<void> {
    const index = this.state.listLesson.findIndex((entry) => entry.id === lesson.id);
    if (this.state.lesson !== undefined && lesson.id === this.state.lesson.id) return;
    const request = (this.lessonRequest += 1);
    this.requested = lesson;
    this.emit(this.state.copyWith({ isLoading: true, loadFailed: false }));
    let document: PdfDocument;
    try {
      document = await this.loadDocument(TextUtil.parseMedia(lesson, '.pdf'));
    } catch (error) {
      this.log(`the PDF of lesson ${lesson.id} could not be opened: ${String(error)}`);
      if (request === this.lessonRequest) this.emit(this.state.copyWith({ loadFailed: true }));
      return;
    }
    if (request !== this.lessonRequest || this.isClosed) {
      document.destroy();
      return;
    }
    const previous = this.state.document;
    // The stored page of the previous lesson must not move the new document before its own record is read.
    this.emit(this.state.copyWith({ lesson, document, isLoading: false, lastOpen: new Date(), indexDocument: index, currentPage: 1, lastPageReading: 0 }));
    if (previous !== document) previous.destroy();
    await this.changeCache();
    this.changeTotalPage(document.numPages);
  }

  /** Opens the lesson last asked for again, after its document failed to load. */
  async retry(): Promise<void> {
    if (this.requested !== undefined) await this.changeLesson(this.requested);
  }

  async changeCache(): Promise<void> {
    const lesson = this.state.lesson;
    if (lesson === undefined) return;
    const fresh = new ReadCache({ url: readAddress(lesson), readList: [], lastPageRead: 0, lastRead: new Date(), process: 0 });
    let cache: ReadCache = fresh;
    const idBook = this.state.bookDetail?.id ?? this.idBook;
    if (idBook !== undefined) {
      try {
        const stored = await this.bookLocalCubit.updateLesson(idBook, lesson, { readCache: fresh });
        if (stored instanceof ReadCache) cache = stored;
      } catch (error) {
        this.log(`the reading record could not be read: ${String(error)}`);
      }
    }
    if (this.state.lesson !== lesson) return;
    this.emit(this.state.copyWith({ cache, lastPageReading: cache.lastPageRead }));
  }

  changeTotalPage(totalPage: number): void {
    this.emit(this.state.copyWith({ totalPage }));
  }

  /**
   * Page `index` (from 0) is now shown. `endOfBurst` marks the jump that
   * ends a quick burst of swipes: it continues the burst's first page turn,
   * so it counts when that turn counted, and the goal page is already credited.
   */
  changePage(index: number, endOfBurst = false): void {
    const now = new Date();
    const stayedSeconds = Math.trunc((now.getTime() - this.state.lastOpen.getTime()) / 1000);
    const counts = endOfBurst ? this.lastChangeCounted : stayedSeconds > pageReadSeconds;
    const book = this.state.bookDetail;
    // Without the book there is no row to record into and no goal to count toward.
    if (counts && book !== undefined) {
      let cache = this.state.cache;
      if (cache !== undefined) {
        cache = cache.copyWith({ lastPageRead: index, readList: cache.readList.includes(index) ? cache.readList : [...cache.readList, index] });
        this.emit(this.state.copyWith({ cache }));
      }
      this.bookLocalCubit.updateProcessReading(book, book.id ?? this.idBook ?? 0, this.state.lesson, cache).catch((error: unknown) => this.log(`the page read could not be stored: ${String(error)}`));
      if (!endOfBurst) this.creditGoalPage();
    }
    this.lastChangeCounted = counts;
    this.emit(this.state.copyWith({ lastOpen: now, currentPage: index + 1 }));
  }

  private creditGoalPage(): void {
    try {
      this.accountCubit.readOneMorePage();
    } catch (error) {
      this.log(`the page could not count toward the goal: ${String(error)}`);
    }
  }

  showPage(): void {
    this.emit(this.state.copyWith({ showPage: !this.state.showPage, showTextEdit: false }));
  }

  textToTextEditer(show: boolean): void {
    this.emit(this.state.copyWith({ showTextEdit: show }));
  }

  /** The page number (from 1) a typed text asks for; unreadable text keeps the current page. */
  jumpToPage(text: string): number {
    if (!pageNumberPattern.test(text) || !/^-?[0-9]+$/.test(text)) return this.state.currentPage;
    const page = Number.parseInt(text, 10);
    return Math.max(1, Math.min(page, this.state.totalPage));
  }

  override async close(): Promise<void> {
    this.lessonRequest += 1;
    this.state.document.destroy();
    await super.close();
  }
}

function readAddress(lesson: Lesson): string | undefined {
  try {
    return TextUtil.parseMediaPlus(lesson.media ?? '', '.pdf');
  } catch {
    return lesson.media;
  }
}
