/*
 * States of the free-book shelf: nothing loaded yet, or the books held so far.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetListBookFreeState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetListBookFreeInitial extends GetListBookFreeState {}

/**
 * Carries the whole merged list rather than the latest page, since the cubit reads it back.
 */
export class GetListBookFreeSuccess extends GetListBookFreeState {
  constructor(readonly listBook: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}
