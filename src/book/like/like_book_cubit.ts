import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { LikeBookInitial, LikeBookLoading, LikeBookSuccess, type LikeBookState } from './like_book_state';

export interface LikeBookOptions {
  log?: (line: string) => void;
}

/**
 * Likes and dislikes books on the server and remembers, for the stay, which
 * ids it has seen liked. The list lives in memory only; before the first
 * operation on a book its own record tells whether it is liked.
 */
export class LikeBookCubit extends Cubit<LikeBookState> {
  /** Shared by every book: overlapping requests each change only their own id. */
  private listId: readonly number[] = [];
  private readonly log: (line: string) => void;

  constructor(
    readonly bookRepo: Pick<BookRepo, 'likeBook'>,
    options: LikeBookOptions = {},
  ) {
    super(new LikeBookInitial());
    this.log = options.log ?? ((line) => console.log(line));
  }

  async likeBook(bookId: number): Promise<void> {
    this.emit(new LikeBookLoading(this.listId));
    try {
      if ((await this.bookRepo.likeBook(bookId, { isLike: true })) && !this.listId.includes(bookId)) this.listId = [...this.listId, bookId];
    } catch (error) {
      this.log(`like book ${bookId} failed: ${String(error)}`);
    }
    this.emit(new LikeBookSuccess(this.listId));
  }

  async disLike(bookId: number): Promise<void> {
    // The book stays liked unless the server takes the like away.
    if (!this.listId.includes(bookId)) this.listId = [...this.listId, bookId];
    this.emit(new LikeBookLoading(this.listId));
    try {
      if (await this.bookRepo.likeBook(bookId, { isLike: false })) this.listId = this.listId.filter((id) => id !== bookId);
    } catch (error) {
      this.log(`dislike book ${bookId} failed: ${String(error)}`);
    }
    this.emit(new LikeBookSuccess(this.listId));
  }
}
