/*
 * States of the newest-books list, with the books as the success state's only compared value.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetListNewBookState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetListNewBookInitial extends GetListNewBookState {}

export class GetListNewBookSuccess extends GetListNewBookState {
  constructor(readonly listBook: readonly Book[]) {
    super();
  }

  /**
   * Lets a repeated success with an unchanged list count as no change.
   */
  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}

export class GetListNewBookFail extends GetListNewBookState {}
