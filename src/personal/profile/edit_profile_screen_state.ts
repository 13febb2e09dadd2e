/*
 * Describes one immutable snapshot of the profile form. The cubit starts from the defaults and
 * derives each following state with `copyWith`, while `props` gives the values by which two states
 * are compared.
 */
import { Name } from '../../account/form_models/name';
import { Phone } from '../../account/form_models/phone';
import type { FormStatus } from '../../account/form_models/form_status';
import type { Equatable } from '../../platform/bloc/equality';

export interface EditProfileScreenStateFields {
  readonly status: FormStatus;
  readonly name: Name;
  /** The phone number without blanks. */
  readonly phone: Phone;
  /**
   * Undefined while the profile has none and no date was picked.
   */
  readonly birthday?: Date;
  /** Shown only; the e-mail cannot be changed here. */
  readonly email: string;
  /** The service's message after a refused save. */
  readonly error: string;
  /** The completeness warning above the button. */
  readonly errorValidate: string;
}

export class EditProfileScreenState implements Equatable, EditProfileScreenStateFields {
  readonly status: FormStatus;
  readonly name: Name;
  readonly phone: Phone;
  readonly birthday?: Date;
  readonly email: string;
  readonly error: string;
  readonly errorValidate: string;

  /**
   * With no arguments this is the untouched form: pure fields and empty texts.
   */
  constructor({ status = 'pure', name = Name.pure(), phone = Phone.pure(), birthday, email = '', error = '', errorValidate = '' }: Partial<EditProfileScreenStateFields> = {}) {
    this.status = status;
    this.name = name;
    this.phone = phone;
    this.birthday = birthday;
    this.email = email;
    this.error = error;
    this.errorValidate = errorValidate;
  }

  copyWith(changes: Partial<EditProfileScreenStateFields> = {}): EditProfileScreenState {
    // Undefined entries are dropped, so they keep the old value instead of clearing it. An empty
    // string does pass: `errorValidate: ''` removes the warning.
    return new EditProfileScreenState({ ...this, ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) });
  }

  get props(): readonly unknown[] {
    // A new field has to be added here too, or states differing only in it would compare as equal.
    return [this.status, this.name, this.phone, this.error, this.birthday, this.email, this.errorValidate];
  }
}
