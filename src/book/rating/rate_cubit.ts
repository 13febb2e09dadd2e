import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { RateIFail, RateInitial, RateLoading, RateSuccess, type RateState } from './rate_state';

export interface RateCubitOptions {
  log?: (line: string) => void;
}

/** A book's review list, for the ratings tab of whichever detail page is open. */
export class RateCubit extends Cubit<RateState> {
  private readonly log: (line: string) => void;
  // Only the latest load may answer: a slow reply for the previous book is dropped.
  private loadNumber = 0;

  constructor(
    readonly bookRepo: Pick<BookRepo, 'getDataRate'>,
    options: RateCubitOptions = {},
  ) {
    super(new RateInitial());
    this.log = options.log ?? ((line) => console.log(line));
  }

  async getRateData(bookId: number): Promise<void> {
    const load = ++this.loadNumber;
    this.emit(new RateLoading(bookId));
    try {
      const reviews = await this.bookRepo.getDataRate(bookId);
      if (load === this.loadNumber) this.emit(new RateSuccess(bookId, reviews));
    } catch (error) {
      this.log(`loi get rateBook ${String(error)}`);
      if (load === this.loadNumber) this.emit(new RateIFail(bookId));
    }
  }
}
