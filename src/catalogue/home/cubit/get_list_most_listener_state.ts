/*
 * States of the most-listened list; success exposes its books through `props` for comparison.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetlistmostlistenerState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetlistmostlistenerInitial extends GetlistmostlistenerState {}

export class GetlistmostlistenerSuccess extends GetlistmostlistenerState {
  constructor(readonly listBook: readonly Book[]) {
    super();
  }

  /**
   * Builds a new instance each time; an omitted or undefined `listBook` keeps the current list,
   * while an empty array replaces it.
   */
  copyWith({ listBook = this.listBook }: { listBook?: readonly Book[] } = {}): GetlistmostlistenerSuccess {
    return new GetlistmostlistenerSuccess(listBook);
  }

  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}

export class GetlistmostlistenerFail extends GetlistmostlistenerState {}
