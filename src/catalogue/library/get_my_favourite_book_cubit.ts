import type { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../widgets/book_list_merge';
import { GetMyFavouriteBookFail, GetMyFavouriteBookInitial, GetMyFavouriteBookSuccess, type GetMyFavouriteBookState } from './get_my_favourite_book_state';
import { PagedLoad } from './paged_load';

/**
 * The books the user liked, newest first, page by page. A like made between
 * two pages shifts the service's list by one, so a book can come again: the
 * first copy is kept.
 */
export class GetMyFavouriteBookCubit extends Cubit<GetMyFavouriteBookState> {
  private data: Book[] = [];
  private start = 0;
  private readonly pages = new PagedLoad();

  constructor(
    private readonly repo: Pick<BookRepo, 'getListMyBook'>,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new GetMyFavouriteBookInitial());
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  loadNext(): { started: boolean; done: Promise<void> } {
    return this.pages.start(async (isCurrent) => {
      try {
        const start = this.start;
        const page = await this.repo.getListMyBook(start);
        if (!isCurrent()) return;
        this.data = mergeBooks(this.data, page);
        this.emit(new GetMyFavouriteBookSuccess(start === 0 ? mergeBooks([], page) : this.data));
        // The service's offset counts every book it sent, repeats included.
        this.start += page.length;
      } catch (error) {
        this.print(errorText(error));
        if (isCurrent()) this.emit(new GetMyFavouriteBookFail());
      }
    });
  }

  getListMyBook(): Promise<void> {
    return this.loadNext().done;
  }

  /** Empties the list without a word: the tab keeps what it shows until the next page. */
  resetData(): void {
    this.pages.restart();
    this.data = [];
    this.start = 0;
  }
}
