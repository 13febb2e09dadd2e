/*
 * Describes the password form as an immutable value that the cubit replaces on every change. The
 * fields interface serves both the constructor's optional input and copyWith, so the two accept
 * the same names.
 */
import type { Equatable } from '../../platform/bloc/equality';
import { Email } from '../form_models/email';
import type { FormStatus } from '../form_models/form_status';
import { Password } from '../form_models/password';

export interface LoginWithAccountFields {
  status: FormStatus;
  email: Email;
  password: Password;
  rememberLogin: boolean;
  /**
   * Undefined means no sign-in was remembered. Typing does not alter this pair; it changes email
   * and password instead.
   */
  initUsername: string | undefined;
  initPassword: string | undefined;
  isLoading: boolean;
  error: string;
}

/** The password form: its inputs, remember-me, the remembered sign-in it opened with, and the line under it. */
export class LoginWithAccountState implements Equatable {
  readonly status: FormStatus;
  readonly email: Email;
  readonly password: Password;
  readonly rememberLogin: boolean;
  readonly initUsername: string | undefined;
  readonly initPassword: string | undefined;
  /** True until the remembered sign-in was read. */
  readonly isLoading: boolean;
  readonly error: string;

  /**
   * Loading starts as true, so a new state waits for initScreen to switch it off.
   */
  constructor({
    status = 'pure',
    email = Email.pure(),
    password = Password.pure(),
    rememberLogin = false,
    initUsername,
    initPassword,
    isLoading = true,
    error = '',
  }: Partial<LoginWithAccountFields> = {}) {
    this.status = status;
    this.email = email;
    this.password = password;
    this.rememberLogin = rememberLogin;
    this.initUsername = initUsername;
    this.initPassword = initPassword;
    this.isLoading = isLoading;
    this.error = error;
  }

  /**
   * A key passed explicitly as undefined replaces the current value and then falls to the
   * constructor's default: { error: undefined } gives ''.
   */
  copyWith(changes: Partial<LoginWithAccountFields>): LoginWithAccountState {
    return new LoginWithAccountState({ ...this.fields(), ...changes });
  }

  /**
   * The return type makes the compiler reject a forgotten field, which copyWith would otherwise
   * reset to its default.
   */
  private fields(): LoginWithAccountFields {
    const { status, email, password, rememberLogin, initUsername, initPassword, isLoading, error } = this;
    return { status, email, password, rememberLogin, initUsername, initPassword, isLoading, error };
  }

  /**
   * Unlike fields(), nothing checks this list for completeness, so extend it by hand with a new
   * field.
   */
  get props(): readonly unknown[] {
    return [this.status, this.email, this.password, this.rememberLogin, this.initUsername, this.initPassword, this.isLoading, this.error];
  }
}
