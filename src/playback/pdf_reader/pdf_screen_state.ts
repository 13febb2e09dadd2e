import type { Book } from '../../data/models/book';
import type { ReadCache } from '../../data/models/caching/read_cache';
import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';
import type { Equatable } from '../../platform/bloc/equality';
import { emptyPdfDocument, type PdfDocument } from './pdf_document';

export interface PdfScreenFields {
  readonly document: PdfDocument;
  /** When the current page was reached. */
  readonly lastOpen: Date;
  /** The reading record of the current lesson. */
  readonly cache?: ReadCache;
  readonly bookDetail?: Book;
  /** The book's PDF chapters. */
  readonly listChapter: readonly Chapter[];
  readonly lesson?: Lesson;
  /** Every PDF lesson of the book, chapter after chapter. */
  readonly listLesson: readonly Lesson[];
  /** A document is being fetched. */
  readonly isLoading: boolean;
  /** The last fetch of a document failed; the reader offers to try again. */
  readonly loadFailed: boolean;
  /** The page counter is shown. */
  readonly showPage: boolean;
  /** The page shown, from 1. */
  readonly currentPage: number;
  readonly totalPage: number;
  /** The stored last page of the current lesson, from 0. */
  readonly lastPageReading: number;
  /** The page counter is a field to type a page into. */
  readonly showTextEdit: boolean;
  /** Where `lesson` stands in `listLesson`. */
  readonly indexDocument: number;
}

export class PdfScreenState implements Equatable, PdfScreenFields {
  readonly document!: PdfDocument;
  readonly lastOpen!: Date;
  readonly cache?: ReadCache;
  readonly bookDetail?: Book;
  readonly listChapter!: readonly Chapter[];
  readonly lesson?: Lesson;
  readonly listLesson!: readonly Lesson[];
  readonly isLoading!: boolean;
  readonly loadFailed!: boolean;
  readonly showPage!: boolean;
  readonly currentPage!: number;
  readonly totalPage!: number;
  readonly lastPageReading!: number;
  readonly showTextEdit!: boolean;
  readonly indexDocument!: number;

  constructor(fields: Partial<PdfScreenFields> = {}) {
    Object.assign(this, {
      document: emptyPdfDocument,
      lastOpen: new Date(),
      listChapter: [],
      listLesson: [],
      isLoading: true,
      loadFailed: false,
      showPage: false,
      currentPage: 1,
      totalPage: 1,
      lastPageReading: 0,
      showTextEdit: false,
      indexDocument: 0,
      ...definedOnly(fields),
    });
  }

  /** An absent value keeps the current one. */
  copyWith(fields: Partial<PdfScreenFields>): PdfScreenState {
    return new PdfScreenState({ ...(this as PdfScreenFields), ...definedOnly(fields) });
  }

  /** The lesson after the current one, if there is one. */
  get nextLesson(): Lesson | undefined {
    if (this.lesson === undefined) return undefined;
    const index = this.listLesson.findIndex((entry) => entry.id === this.lesson!.id);
    return index < 0 ? undefined : this.listLesson[index + 1];
  }

  get isLastPage(): boolean {
    return this.currentPage === this.document.numPages;
  }

  get props(): readonly unknown[] {
    return [
      this.document,
      this.lastOpen,
      this.cache,
      this.bookDetail,
      this.listChapter,
      this.lesson,
      this.listLesson,
      this.isLoading,
      this.loadFailed,
      this.showPage,
      this.currentPage,
      this.totalPage,
      this.lastPageReading,
      this.showTextEdit,
      this.indexDocument,
    ];
  }
}

function definedOnly<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}
