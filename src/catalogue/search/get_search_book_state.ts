/*
 * These are the states GetSearchBookCubit emits: nothing loaded yet, a list of books, or a failed
 * load. Only the success state carries data, so a reader narrows with `instanceof` before touching
 * the books.
 */
import type { Book } from '../../data/models/book';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class GetSearchBookState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchBookInitial extends GetSearchBookState {}

export class SearchBookSuccess extends GetSearchBookState {
  constructor(readonly data: readonly Book[]) {
    super();
  }

  /**
   * Replaces the whole list: the cubit passes the books already merged with the new page, not the
   * page alone.
   */
  copyWith(data: readonly Book[]): SearchBookSuccess {
    return new SearchBookSuccess(data);
  }

  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class SearchBookFail extends GetSearchBookState {}
