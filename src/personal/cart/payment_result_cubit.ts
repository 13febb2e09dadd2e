import { Cubit } from '../../platform/bloc/cubit';
import { PaymentReturnRefused, type CheckedPayment } from './momo_return_service';
import { PaymentResultChecking, PaymentResultDeclined, PaymentResultFail, PaymentResultInvalid, PaymentResultNone, PaymentResultPaid, type PaymentResultState } from './payment_result_state';

export interface PaymentReturnChecker {
  checkReturn(returnAddress: string): Promise<CheckedPayment>;
}

/** The outcome of a wallet payment as the order service confirms it; what the return address says is never taken alone. */
export class PaymentResultCubit extends Cubit<PaymentResultState> {
  constructor(
    private readonly checker: PaymentReturnChecker,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new PaymentResultNone());
  }

  async checkReturn(returnAddress: string): Promise<void> {
    this.emit(new PaymentResultChecking());
    try {
      const payment = await this.checker.checkReturn(returnAddress);
      this.emit(payment.resultCode === 0 ? new PaymentResultPaid(payment.orderId, payment.amount) : new PaymentResultDeclined(payment.orderId));
    } catch (error) {
      this.log(String(error));
      this.emit(error instanceof PaymentReturnRefused ? new PaymentResultInvalid() : new PaymentResultFail());
    }
  }

  /** The shown outcome was seen. */
  dismiss(): void {
    this.emit(new PaymentResultNone());
  }
}
