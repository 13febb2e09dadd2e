import type { Equatable } from '../../platform/bloc/equality';

export abstract class PaymentResultState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No return from the wallet to show. */
export class PaymentResultNone extends PaymentResultState {}

export class PaymentResultChecking extends PaymentResultState {}

export class PaymentResultPaid extends PaymentResultState {
  constructor(
    readonly orderId: number,
    readonly amount: number,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId, this.amount];
  }
}

/** The payer turned the payment down on the wallet page; the order stays unpaid. */
export class PaymentResultDeclined extends PaymentResultState {
  constructor(readonly orderId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.orderId];
  }
}

/** The returned outcome was refused by the service: changed on the way or not the wallet's. */
export class PaymentResultInvalid extends PaymentResultState {}

/** The outcome could not be checked (no network, service error). */
export class PaymentResultFail extends PaymentResultState {}
