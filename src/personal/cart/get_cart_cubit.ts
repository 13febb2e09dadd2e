import { BookinLocal } from '../../data/models/bookin_local';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { Cubit } from '../../platform/bloc/cubit';
import { GetCartEmpty, GetCartInitial, GetCartSuccess, GetCartUnreadable, type GetCartState } from './get_cart_state';

export interface CartPreferences {
  getString(key: string): string;
}

/** The cart kept on the device, read again each time the cart screen opens. */
export class GetCartCubit extends Cubit<GetCartState> {
  listBook: readonly BookinLocal[] = [];

  constructor(
    private readonly preferences: CartPreferences,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {
    super(new GetCartInitial());
  }

  /** True while something is kept under "cart", readable or not. */
  get hasCart(): boolean {
    try {
      return this.preferences.getString(PreferenceKeys.cart) !== '';
    } catch {
      return true;
    }
  }

  getCart(): void {
    try {
      // Reading fails when the key holds JSON that is not a text.
      const text = this.preferences.getString(PreferenceKeys.cart);
      if (text === '') {
        this.emit(new GetCartEmpty());
        return;
      }
      const lines = JSON.parse(text) as unknown;
      if (!Array.isArray(lines)) throw new Error('the cart is not a JSON array');
      const books = lines.map((line, index) => BookinLocal.fromJson(line, `cart[${index}]`));
      const missing = books.findIndex((book) => book.price === undefined);
      // A line without a price would make the total a wrong sum.
      if (missing >= 0) throw new Error(`cart[${missing}] has no "price"`);
      this.listBook = books;
      const total = books.reduce((sum, book) => sum + (book.price ?? 0), 0);
      this.emit(new GetCartSuccess(books, total, total));
    } catch (error) {
      this.log(`Cart unreadable: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(new GetCartUnreadable());
    }
  }
}
