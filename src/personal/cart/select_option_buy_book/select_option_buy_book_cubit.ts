import { Name } from '../../../account/form_models/name';
import { Phone } from '../../../account/form_models/phone';
import { Cubit } from '../../../platform/bloc/cubit';
import type { UnlockBookEnum } from './option_buy_book';
import { SelectOptionBuyBookState } from './select_option_buy_book_state';

/** The cart form's purchase kind and delivery inputs; lives as long as the form. */
export class SelectOptionBuyBookCubit extends Cubit<SelectOptionBuyBookState> {
  constructor() {
    super(new SelectOptionBuyBookState());
  }

  changeOption(type: UnlockBookEnum): void {
    this.emit(this.state.copyWith({ type }));
  }

  nameChange(text: string): void {
    this.emit(this.state.copyWith({ name: Name.dirty(text) }));
  }

  /** Held without the blanks the field groups the digits with. */
  phoneChange(text: string): void {
    this.emit(this.state.copyWith({ phone: Phone.dirty(text.replace(/\s/g, '')) }));
  }

  addressChange(address: string): void {
    this.emit(this.state.copyWith({ address }));
  }

  noteChange(note: string): void {
    this.emit(this.state.copyWith({ note }));
  }
}
