/*
 * Holds what the history section draws. The default state, without entries, serves both for an
 * empty history and for a hidden one.
 */
import type { Equatable } from '../../platform/bloc/equality';

export class SearchHistoryState implements Equatable {
  /** `isShowAll` false shows at most four entries. */
  constructor(
    readonly listHistory: readonly string[] = [],
    readonly isShowAll = false,
  ) {}

  /**
   * The flag comes first because the list may be left out: `showAll` passes just `true` and keeps
   * the current entries.
   */
  copyWith(isShowAll: boolean, listHistory: readonly string[] = this.listHistory): SearchHistoryState {
    return new SearchHistoryState(listHistory, isShowAll);
  }

  get props(): readonly unknown[] {
    return [this.listHistory, this.isShowAll];
  }
}
