/*
 * The stages of creating an order: start, loading, then the new order's id or a failure.
 */
import type { Equatable } from '../../platform/bloc/equality';

export abstract class PayOrderState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PayOrderInitial extends PayOrderState {}

export class PayOrderLoading extends PayOrderState {}

export class PayOrderSuccess extends PayOrderState {
  constructor(readonly orderId: number) {
    super();
  }

  /**
   * Lists the id, so successes for two different orders do not compare as equal.
   */
  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

export class PayOrderFail extends PayOrderState {}
