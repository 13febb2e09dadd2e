/*
 * Keeps the registration form's inputs, error line and status as one immutable value. The status
 * travels separately from the other fields, both in the constructor and in copyWith, because
 * almost every change sets it.
 */
import type { Equatable } from '../../platform/bloc/equality';
import { ConfirmPassword } from '../form_models/confirm_password';
import { Email } from '../form_models/email';
import type { FormStatus } from '../form_models/form_status';
import { Name } from '../form_models/name';
import { Password } from '../form_models/password';

/**
 * Has no status, so statusWith can accept these changes and return the status that follows from
 * them.
 */
export interface RegisterAccountFields {
  email: Email;
  password: Password;
  name: Name;
  confirmPassword: ConfirmPassword;
  error: string;
}

export class RegisterAccountState implements Equatable {
  readonly email: Email;
  readonly password: Password;
  readonly name: Name;
  readonly confirmPassword: ConfirmPassword;
  readonly error: string;

  constructor(
    readonly status: FormStatus = 'pure',
    { email = Email.pure(), password = Password.pure(), name = Name.pure(), confirmPassword = ConfirmPassword.pure(), error = '' }: Partial<RegisterAccountFields> = {},
  ) {
    this.email = email;
    this.password = password;
    this.name = name;
    this.confirmPassword = confirmPassword;
    this.error = error;
  }

  /**
   * copyWith('failed') keeps all inputs and the error line; passing undefined first keeps the
   * status.
   */
  copyWith(status: FormStatus = this.status, changes: Partial<RegisterAccountFields> = {}): RegisterAccountState {
    const { email, password, name, confirmPassword, error } = this;
    return new RegisterAccountState(status, { email, password, name, confirmPassword, error, ...changes });
  }

  /**
   * Status is listed too, so states with equal inputs still differ between 'submitting' and
   * 'submitted'.
   */
  get props(): readonly unknown[] {
    return [this.status, this.email, this.password, this.name, this.confirmPassword, this.error];
  }
}
