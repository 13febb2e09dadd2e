import type { Book } from '../../data/models/book';
import type { Lesson } from '../../data/models/lesson';

/** What "/playerScreen" is opened with: the lesson to play and its book. */
export class PlayerScreenArgs {
  constructor(
    readonly lesson: Lesson,
    readonly idBook: number,
    /** The catalogue book when the opener has it; the continue card has only the stored copy. */
    readonly book?: Book,
  ) {}
}

/** What "/pdfScreen" is opened with. */
export class CustomPdfArgs {
  constructor(
    readonly lesson: Lesson,
    readonly idBook: number,
    readonly book?: Book,
  ) {}
}

/** What "/epubViewLoadding" is opened with: a book carrying at least its `ebook`, `id` and `name`. */
export class EpubViewLoadingArgs {
  constructor(
    readonly book: Book,
    /** The EPUB already downloaded by the opener, so it need not be fetched again. */
    readonly byteEpub?: Uint8Array,
    /** The place in the book to open at. */
    readonly bookmark?: string,
  ) {}
}

export const LessonRoutes = {
  player: '/playerScreen',
  pdf: '/pdfScreen',
  epubViewLoading: '/epubViewLoadding',
} as const;
