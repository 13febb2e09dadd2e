/*
 * States of the 38K package's list; the base class has empty `props` and the success state
 * overrides them with its list.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetListBookAdvanceState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetListBookAdvanceInitial extends GetListBookAdvanceState {}

export class GetListBookAdvanceLoading extends GetListBookAdvanceState {}

/**
 * `listBook` may be undefined, which the home shelf treats like an empty list.
 */
export class GetListBookAdvanceSuccess extends GetListBookAdvanceState {
  constructor(readonly listBook?: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}

export class GetListBookAdvanceFail extends GetListBookAdvanceState {}
