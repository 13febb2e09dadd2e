import type { Book } from '../../data/models/book';
import type { BookCache } from '../../data/models/caching/book_cache';
import type { Lesson } from '../../data/models/lesson';
import { Cubit } from '../../platform/bloc/cubit';
import { PlayBottomBarPdfState } from './play_bottom_bar_pdf_state';

/** The PDF reading bar's state holder: filled while a PDF is read, emptied when audio takes over or the bar is closed. */
export class PlayBottomBarPdfCubit extends Cubit<PlayBottomBarPdfState> {
  constructor() {
    super(PlayBottomBarPdfState.empty);
  }

  /** An absent value keeps the one shown. */
  initLoad(book: Book | undefined, bookCache: BookCache | undefined, lesson: Lesson | undefined): void {
    this.emit(this.state.copyWith({ book, bookCache, lesson }));
  }

  resetData(): void {
    this.emit(PlayBottomBarPdfState.empty);
  }
}
