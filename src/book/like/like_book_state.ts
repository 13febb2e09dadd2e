import type { Equatable } from '../../platform/bloc/equality';

/** Before any like or dislike of this stay. */
export class LikeBookInitial implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A like or dislike is under way; the ids known to be liked so far. */
export class LikeBookLoading implements Equatable {
  constructor(readonly listId: readonly number[]) {}

  get props(): readonly unknown[] {
    return [this.listId];
  }
}

/** A request ended, well or not; the ids known to be liked. */
export class LikeBookSuccess implements Equatable {
  constructor(readonly listId: readonly number[]) {}

  isLiked(bookId: number): boolean {
    return this.listId.includes(bookId);
  }

  get props(): readonly unknown[] {
    return [this.listId];
  }
}

export type LikeBookState = LikeBookInitial | LikeBookLoading | LikeBookSuccess;
