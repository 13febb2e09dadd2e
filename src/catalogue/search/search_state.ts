/*
 * Models a search as a set of immutable states, where only the success state carries data. `props`
 * exposes the values that distinguish one state from another, so the states without data share the
 * empty list from the base class.
 */
import type { Book } from '../../data/models/book';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class SearchState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SearchInitial extends SearchState {}

export class SearchLoading extends SearchState {}

export class SearchSuccess extends SearchState {
  /** `isSearch`: true while `data` holds name-search results of the free-books page. */
  constructor(
    readonly data: readonly Book[],
    readonly isSearch = false,
  ) {
    super();
  }

  /**
   * Leaving out `isSearch` keeps the current flag: a state built with `true` stays `true` after
   * `copyWith(more)`.
   */
  copyWith(data: readonly Book[], isSearch: boolean = this.isSearch): SearchSuccess {
    return new SearchSuccess(data, isSearch);
  }

  override get props(): readonly unknown[] {
    return [this.data, this.isSearch];
  }
}

export class SearchFail extends SearchState {}
