/*
 * States of the liked books' holder; the base supplies empty props for those without data.
 */
import type { Book } from '../../data/models/book';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class GetMyFavouriteBookState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetMyFavouriteBookInitial extends GetMyFavouriteBookState {}

export class GetMyFavouriteBookSuccess extends GetMyFavouriteBookState {
  constructor(readonly data: readonly Book[]) {
    super();
  }

  /**
   * Exposes the list, so that a longer one differs in its props.
   */
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class GetMyFavouriteBookFail extends GetMyFavouriteBookState {}
