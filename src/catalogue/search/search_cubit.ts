import type { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { errorText, printToConsole, type PrintLine } from '../widgets/book_list_merge';
import { SearchIconStream } from '../pick_category/search_icon_stream';
import { SearchFail, SearchInitial, SearchLoading, SearchSuccess, type SearchState } from './search_state';

/** How long a search field waits after the last keystroke. */
export const searchDelayMs = 500;

export const searchPageSize = 10;

type SearchRepo = Pick<BookRepo, 'searchBook' | 'getBookWithPrice0'>;

/**
 * The name search of the search tab and the free-books tab, and the free list.
 * Whatever starts the shown list over (a new query, the free list from its
 * first page, `init`) opens a new run; a reply of an earlier run is dropped,
 * so an older query's books never show under a newer one.
 */
export class SearchCubit extends Cubit<SearchState> {
  readonly icons = new SearchIconStream();
  private listOffset = 0;
  private searchOffset = 0;
  private query = '';
  private run = 0;
  /** The run whose further page is on its way, if any. */
  private loadingRun?: number;

  constructor(
    private readonly repo: SearchRepo,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new SearchInitial());
  }

  /** The text of the last name search started. */
  get lastQuery(): string {
    return this.query;
  }

  /** Whether a page of the list now shown is on its way. */
  get isLoading(): boolean {
    return this.loadingRun === this.run;
  }

  init(): void {
    this.run += 1;
    this.emit(new SearchInitial());
  }

  addIcon(text: string): void {
    this.icons.add(text);
  }

  /** The catalogue's books whose name matches `text`; completes when the page has been published. */
  searchBook(text: string, { startIndex = 0 }: { startIndex?: number } = {}): Promise<void> {
    return this.nameSearch(text, startIndex, false);
  }

  /** The free books whose name matches `text`. */
  searchBookWithPrice0(text: string, { startIndex = 0 }: { startIndex?: number } = {}): Promise<void> {
    return this.nameSearch(text, startIndex, true);
  }

  /** A page of the free list: step 0 starts it over, any other step moves on by that many books. */
  async getBookWithPrice0(step: number): Promise<void> {
    if (step === 0) {
      this.run += 1;
      this.listOffset = 0;
    } else {
      // One further page at a time, so a page is never asked for twice.
      if (this.isLoading) return;
      this.listOffset += step;
    }
    this.print(`start: ${this.listOffset}`);
    await this.load(this.repo.getBookWithPrice0(this.listOffset, ''), step === 0, false);
  }

  private async nameSearch(text: string, startIndex: number, isSearch: boolean): Promise<void> {
    this.addIcon(text);
    // A new text, or the same text asked again from its start, is a new query from offset 0.
    const first = text !== this.query || startIndex === 0;
    if (first) {
      this.run += 1;
      this.searchOffset = 0;
      this.query = text;
      this.emit(new SearchLoading());
    } else {
      if (this.isLoading) return;
      this.searchOffset += startIndex;
    }
    this.print(`startSearch: ${this.searchOffset}`);
    const request = isSearch ? this.repo.getBookWithPrice0(this.searchOffset, text) : this.repo.searchBook(this.searchOffset, text);
    await this.load(request, first, isSearch);
  }

  private async load(request: Promise<readonly Book[]>, first: boolean, isSearch: boolean): Promise<void> {
    const run = this.run;
    this.loadingRun = run;
    try {
      const page = await request;
      if (run !== this.run) return;
      const state = this.state;
      if (!first && state instanceof SearchSuccess && state.isSearch === isSearch) this.emit(state.copyWith([...state.data, ...page]));
      else this.emit(new SearchSuccess(page, isSearch));
    } catch (error) {
      this.print(errorText(error));
      if (run === this.run) this.emit(new SearchFail());
    } finally {
      if (this.loadingRun === run) this.loadingRun = undefined;
    }
  }

  protected override async onClose(): Promise<void> {
    this.icons.close();
  }
}
