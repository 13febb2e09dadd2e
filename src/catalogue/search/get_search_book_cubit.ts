import type { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../widgets/book_list_merge';
import { SearchBookFail, SearchBookInitial, SearchBookSuccess, type GetSearchBookState } from './get_search_book_state';

/** The search tab's suggestions, most listened first, for the whole main area. */
export class GetSearchBookCubit extends Cubit<GetSearchBookState> {
  private data: Book[] = [];
  private offset = 0;
  /** Rises at every `clear`, so a page asked for before it is dropped. */
  private run = 0;
  private inFlight?: Promise<void>;

  constructor(
    private readonly repo: Pick<BookRepo, 'getListBook'>,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new SearchBookInitial());
  }

  /** The next page of suggestions; a call while one is on its way joins it. */
  getSearchBook(): Promise<void> {
    this.inFlight ??= this.load().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  clear(): void {
    this.run += 1;
    this.inFlight = undefined;
    this.data = [];
    this.offset = 0;
    this.emit(new SearchBookSuccess([]));
  }

  private async load(): Promise<void> {
    const run = this.run;
    try {
      const page = await this.repo.getListBook(this.offset, { properySort: 'listeningTime', isSearch: true });
      if (run !== this.run || page.length === 0) return;
      const data = mergeBooks(this.data, page);
      if (this.offset !== 0) {
        const state = this.state;
        if (!(state instanceof SearchBookSuccess)) throw new Error('GetSearchBookCubit: a further page needs a shown list');
        this.data = data;
        this.emit(state.copyWith(data));
      } else {
        this.data = data;
        this.emit(new SearchBookSuccess(data));
      }
      this.offset = data.length;
    } catch (error) {
      this.print(errorText(error));
      if (run === this.run) this.emit(new SearchBookFail());
    }
  }
}
