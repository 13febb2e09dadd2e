import type { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import {
  GetBookbyCategoryFail,
  GetBookbyCategoryInitial,
  GetBookbyCategoryLoading,
  GetBookbyCategorySuccess,
  type GetBookByCategoryState,
} from './get_book_by_category_state';

export const categoryPageSize = 10;

/**
 * The books of the category now shown, page by page. One instance serves every
 * category page of the main area, so each reply is checked against the
 * category and the visit it was asked for: a late one is dropped.
 */
export class GetBookbyCategoryCubit extends Cubit<GetBookByCategoryState> {
  private books: Book[] = [];
  private categoryId?: number;
  /** Rises with every reload; a reply from an earlier visit no longer applies. */
  private visit = 0;
  private readonly requested = new Set<number>();
  private held = 0;

  constructor(
    private readonly repo: BookRepo,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    super(new GetBookbyCategoryInitial());
  }

  /** The offset the next page starts at: it grows only when a page arrives. */
  get nextStart(): number {
    return this.held;
  }

  /** Whether a page is on its way. */
  get isLoading(): boolean {
    return this.requested.size > 0;
  }

  async getListBook(categoryId: number, start: number): Promise<void> {
    if (this.categoryId !== categoryId) {
      this.reload();
      this.categoryId = categoryId;
    }
    // A page already asked for, or already held, is not asked again.
    if (this.requested.has(start) || start < this.held) return;
    const visit = this.visit;
    this.requested.add(start);
    if (start === 0) this.emit(new GetBookbyCategoryLoading());
    try {
      const page = await this.repo.getListBook(start, { categoryId });
      if (visit !== this.visit) return;
      this.requested.delete(start);
      if (page.length === 0) {
        if (start === 0) this.emit(new GetBookbyCategorySuccess([]));
        return;
      }
      const known = new Set(this.books.map((book) => book.id));
      const fresh = page.filter((book) => book.id === undefined || !known.has(book.id));
      this.books = start === 0 ? [...page] : [...this.books, ...fresh];
      this.held = start + categoryPageSize;
      this.emit(new GetBookbyCategorySuccess(this.books));
    } catch (error) {
      if (visit !== this.visit) return;
      this.requested.delete(start);
      this.print(`${String(error)}`);
      this.emit(new GetBookbyCategoryFail(this.books));
    }
  }

  /** The next page of the category now shown, unless one is on its way. */
  loadMore(): Promise<void> {
    if (this.categoryId === undefined || this.isLoading) return Promise.resolve();
    return this.getListBook(this.categoryId, this.held);
  }

  reload(): void {
    this.visit += 1;
    this.books = [];
    this.categoryId = undefined;
    this.requested.clear();
    this.held = 0;
    this.emit(new GetBookbyCategoryInitial());
  }
}
