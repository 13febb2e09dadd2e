/*
 * States of the 18K package's list, compared through `props`, which only the success state fills.
 */
import type { Book } from '../../../data/models/book';
import type { Equatable } from '../../../platform/bloc/equality';

export abstract class GetListBookBasicState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetListBookBasicInitial extends GetListBookBasicState {}

/**
 * Has the same shape as the initial and failed states, so only `instanceof` tells them apart.
 */
export class GetListBookBasicLoading extends GetListBookBasicState {}

export class GetListBookBasicSuccess extends GetListBookBasicState {
  constructor(readonly listBook?: readonly Book[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listBook];
  }
}

export class GetListBookBasicFail extends GetListBookBasicState {}
