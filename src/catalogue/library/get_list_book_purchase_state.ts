/*
 * States of the purchased books' holder, of which only success carries data.
 */
import type { Book } from '../../data/models/book';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class GetListBookPurchaseState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GetListBookPurchaseInitial extends GetListBookPurchaseState {}

export class GetListBookPurchaseLoading extends GetListBookPurchaseState {}

export class GetListBookPurchaseSuccess extends GetListBookPurchaseState {
  constructor(readonly data: readonly Book[]) {
    super();
  }

  /**
   * The list belongs in the props, or successes with different books would have the same ones.
   */
  override get props(): readonly unknown[] {
    return [this.data];
  }
}

export class GetListBookPurchaseFail extends GetListBookPurchaseState {}
