/*
 * The stages of a wallet payment request: start, loading, then a deep link or a failure.
 */
import type { Equatable } from '../../platform/bloc/equality';

export abstract class PayMomoState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PayMomoInitial extends PayMomoState {}

export class PayMomoLoading extends PayMomoState {}

export class PayMomoSuccess extends PayMomoState {
  constructor(readonly deeplink: string) {
    super();
  }

  /**
   * Lists the link, so two successes with different links do not compare as equal.
   */
  override get props(): readonly unknown[] {
    return [this.deeplink];
  }
}

export class PayMomoFail extends PayMomoState {}
