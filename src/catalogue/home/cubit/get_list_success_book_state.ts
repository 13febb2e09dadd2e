/*
 * States of the 68K package's list, where the shared "Success" prefix names the package and only
 * the ending tells the outcome.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetListBookSuccessState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetListBookSuccessInitial extends GetListBookSuccessState {}

export class GetListBookSuccessLoading extends GetListBookSuccessState {}

/**
 * The loaded state; its list may be undefined.
 */
export class GetListBookSuccessSuccess extends GetListBookSuccessState {
  constructor(readonly listBook?: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}

export class GetListBookSuccessFail extends GetListBookSuccessState {}
