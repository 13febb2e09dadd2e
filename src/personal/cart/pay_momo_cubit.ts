import { Cubit } from '../../platform/bloc/cubit';
import { PayMomoFail, PayMomoInitial, PayMomoLoading, PayMomoSuccess, type PayMomoState } from './pay_momo_state';

export interface MomoRepo {
  payOrderMomo(orderId: number): Promise<string>;
}

/** Asks the service for the e-wallet payment of an order and holds its deep link until it is opened. */
export class PayMomoCubit extends Cubit<PayMomoState> {
  constructor(
    private readonly bookRepo: MomoRepo,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new PayMomoInitial());
  }

  async payOrderMomo(orderId: number): Promise<void> {
    this.log('pay momo');
    this.emit(new PayMomoLoading());
    try {
      this.emit(new PayMomoSuccess(await this.bookRepo.payOrderMomo(orderId)));
    } catch (error) {
      this.log(String(error));
      this.emit(new PayMomoFail());
    }
  }

  /** Back to the start, once the deep link was handed on or the screen closes. */
  reset(): void {
    this.emit(new PayMomoInitial());
  }
}
