/*
 * The states the category's book list passes through: untouched, loading its first page, showing
 * books, or failed with the earlier books kept.
 */
import type { Book } from '../../data/models/book';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class GetBookByCategoryState implements Equatable {
  /**
   * States without data have nothing to compare beyond their type.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetBookbyCategoryInitial extends GetBookByCategoryState {}

export class GetBookbyCategoryLoading extends GetBookByCategoryState {}

export class GetBookbyCategorySuccess extends GetBookByCategoryState {
  constructor(readonly data: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

/** A page that failed; `data` keeps the books of the pages before it, still shown. */
export class GetBookbyCategoryFail extends GetBookByCategoryState {
  /**
   * The list is empty when the first page is the one that failed.
   */
  constructor(readonly data: readonly Book[] = []) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}
