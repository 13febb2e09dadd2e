/*
 * Turns the cart's books and the buyer's contact data into an order request and publishes its
 * progress as states. `payOrder` emits loading, sends what `orderBody` builds and ends in success
 * or failure. A rejected request is logged and not rethrown, so callers learn the outcome from the
 * state, not from the promise.
 */
import type { BookinLocal } from '../../data/models/bookin_local';
import type { JsonObject } from '../../data/utils/json_codec';
import { Cubit } from '../../platform/bloc/cubit';
import { PayOrderFail, PayOrderInitial, PayOrderLoading, PayOrderSuccess, type PayOrderState } from './pay_order_state';

export interface OrderRepo {
  payOrder(order: JsonObject): Promise<number>;
}

/** The order body: the account's contact data and one of each cart book; the service prices it. */
export function orderBody(books: readonly BookinLocal[], email: string, fullname: string, phone: string): JsonObject {
  // A book without an id goes out with id null, and a book listed twice gives two entries of
  // quantity 1.
  return {
    phone,
    fullname,
    city: '',
    district: '',
    address: '',
    email,
    items: { courses: [], books: books.map((book) => ({ id: book.id ?? null, quantity: 1 })) },
    note: '',
  };
}

/** Creates an order from the cart. */
export class PayOrderCubit extends Cubit<PayOrderState> {
  constructor(
    private readonly bookRepo: OrderRepo,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new PayOrderInitial());
  }

  async payOrder(books: readonly BookinLocal[], email: string, fullname: string, phone: string): Promise<void> {
    this.emit(new PayOrderLoading());
    try {
      const id = await this.bookRepo.payOrder(orderBody(books, email, fullname, phone));
      // An id below 1 counts as a failure even though the request resolved: 0 gives
      // `PayOrderFail`, 17 gives `PayOrderSuccess(17)`.
      this.emit(id < 1 ? new PayOrderFail() : new PayOrderSuccess(id));
    } catch (error) {
      this.log(String(error));
      this.emit(new PayOrderFail());
    }
  }
}
