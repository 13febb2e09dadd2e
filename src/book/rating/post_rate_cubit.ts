import type { BookRepo } from '../../data/repositories/book_repo';
import type { JsonObject } from '../../data/utils/json_codec';
import { Cubit } from '../../platform/bloc/cubit';
import { PostRateFail, PostRateInitial, PostRateLoading, PostRateSuccess, type PostRateState } from './post_rate_state';

export interface PostRateCubitOptions {
  log?: (line: string) => void;
}

/** The stars a review is sent with: no star chosen counts as five. */
export function sentStars(stars: number): number {
  return stars === 0 ? 5 : stars;
}

/** The review body, keys in the order the service reads them. */
export function reviewBody(stars: number, feedback: string, bookId: number, images: readonly string[]): JsonObject {
  return { rate: sentStars(stars), feedback, enityId: String(bookId), type: 'books', active: true, image: [...images] };
}

/** Sends one review of a book. */
export class PostRateCubit extends Cubit<PostRateState> {
  private readonly log: (line: string) => void;

  constructor(
    readonly bookRepo: Pick<BookRepo, 'postRate'>,
    options: PostRateCubitOptions = {},
  ) {
    super(new PostRateInitial());
    this.log = options.log ?? ((line) => console.log(line));
  }

  get isSending(): boolean {
    return this.state instanceof PostRateLoading;
  }

  /** A second send while one is under way is ignored, so a double tap posts one review. */
  async rate(stars: number, feedback: string, bookId: number, images: readonly string[]): Promise<void> {
    if (this.isSending) return;
    this.emit(new PostRateLoading());
    try {
      const done = await this.bookRepo.postRate(reviewBody(stars, feedback, bookId, images));
      this.emit(done ? new PostRateSuccess() : new PostRateFail());
    } catch (error) {
      this.log(`loi post RateBook ${String(error)}`);
      this.emit(new PostRateFail());
    }
  }
}
