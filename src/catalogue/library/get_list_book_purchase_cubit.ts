/*
 * Collects the user's purchased books and publishes them as states, running each load through a
 * PagedLoad. A load reads the offset, asks the repository, then extends the list, emits it and
 * moves the offset on.
 */
import type { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../widgets/book_list_merge';
import {
  GetListBookPurchaseFail,
  GetListBookPurchaseInitial,
  GetListBookPurchaseLoading,
  GetListBookPurchaseSuccess,
  type GetListBookPurchaseState,
} from './get_list_book_purchase_state';
import { PagedLoad } from './paged_load';

/**
 * Added to the offset after each answered page, however many books came: three books at offset 0
 * still make the next load ask at 10.
 */
export const ownedPageSize = 10;

/** The books the service records as the user's own, page by page. */
export class GetListBookPurchaseCubit extends Cubit<GetListBookPurchaseState> {
  private data: Book[] = [];
  private start = 0;
  private readonly pages = new PagedLoad();

  constructor(
    private readonly repo: Pick<BookRepo, 'getMyBookPackage'>,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new GetListBookPurchaseInitial());
  }

  get isLoading(): boolean {
    return this.pages.isLoading;
  }

  /** The next page; `started` is false when a load already on its way was joined. */
  loadNext(): { started: boolean; done: Promise<void> } {
    return this.pages.start(async (isCurrent) => {
      try {
        const start = this.start;
        const page = await this.repo.getMyBookPackage(start);
        if (!isCurrent()) return;
        this.data = [...this.data, ...page];
        // The first page is shown with its repeats; later the whole list is merged, so 4, 4, 8
        // followed by 9 shows 4, 8, 9.
        this.emit(new GetListBookPurchaseSuccess(start === 0 ? page : mergeBooks([], this.data)));
        this.start += ownedPageSize;
      } catch (error) {
        this.print(errorText(error));
        // A failure from before a reset is printed but not shown.
        if (isCurrent()) this.emit(new GetListBookPurchaseFail());
      }
    });
  }

  getMybookPackage(): Promise<void> {
    return this.loadNext().done;
  }

  resetData(): void {
    this.pages.restart();
    this.emit(new GetListBookPurchaseLoading());
    this.data = [];
    this.start = 0;
  }
}
