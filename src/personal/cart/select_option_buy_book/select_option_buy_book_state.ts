/*
 * The immutable state behind the cart's purchase form. A change goes through `copyWith`, which
 * builds a new instance, and `props` lists the values by which two instances are compared.
 */
import { Name } from '../../../account/form_models/name';
import { Phone } from '../../../account/form_models/phone';
import type { Equatable } from '../../../platform/bloc/equality';
import { UnlockBookEnum } from './option_buy_book';

interface Fields {
  readonly type: UnlockBookEnum;
  readonly name: Name;
  readonly phone: Phone;
  readonly address: string;
  readonly note: string;
}

/** The purchase kind and the delivery data typed so far. */
export class SelectOptionBuyBookState implements Equatable, Fields {
  readonly type: UnlockBookEnum;
  readonly name: Name;
  readonly phone: Phone;
  readonly address: string;
  readonly note: string;

  /**
   * Without arguments this is the untouched form: paper book, pure name and phone, empty address
   * and note.
   */
  constructor({ type = UnlockBookEnum.buyBook, name = Name.pure(), phone = Phone.pure(), address = '', note = '' }: Partial<Fields> = {}) {
    this.type = type;
    this.name = name;
    this.phone = phone;
    this.address = address;
    this.note = note;
  }

  copyWith(changes: Partial<Fields>): SelectOptionBuyBookState {
    // `changes` is spread last so that it wins over the current values. A key passed as undefined
    // also wins, and the constructor then puts in its default, not the current value.
    return new SelectOptionBuyBookState({ type: this.type, name: this.name, phone: this.phone, address: this.address, note: this.note, ...changes });
  }

  /**
   * A new field has to be added here too, or states differing only in it would compare as equal.
   */
  get props(): readonly unknown[] {
    return [this.type, this.name, this.phone, this.address, this.note];
  }
}
