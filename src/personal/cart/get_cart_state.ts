import type { BookinLocal } from '../../data/models/bookin_local';
import type { Equatable } from '../../platform/bloc/equality';

export abstract class GetCartState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing read yet. */
export class GetCartInitial extends GetCartState {}

/** No "cart" preference. */
export class GetCartEmpty extends GetCartState {}

export class GetCartSuccess extends GetCartState {
  constructor(
    readonly listBook: readonly BookinLocal[],
    readonly totalPrice: number,
    /** What the bottom panel shows; the same sum as `totalPrice`. */
    readonly price: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listBook, this.totalPrice, this.price];
  }
}

/** The stored cart could not be read; it is left as it was. */
export class GetCartUnreadable extends GetCartState {}
