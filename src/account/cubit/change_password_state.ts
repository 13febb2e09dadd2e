/*
 * Holds an immutable snapshot of the change-password form. New snapshots come from copyWith, which
 * lays the changes over the current fields and passes the result through the constructor's
 * defaults.
 */
import type { Equatable } from '../../platform/bloc/equality';
import { ConfirmPassword } from '../form_models/confirm_password';
import type { FormStatus } from '../form_models/form_status';
import { Password } from '../form_models/password';

export interface ChangePasswordFields {
  readonly status: FormStatus;
  readonly password: Password;
  readonly confirmPassword: ConfirmPassword;
  /** The line under the fields. */
  readonly error: string;
  /** Whether the result sheet is up. */
  readonly showDialog: boolean;
}

export class ChangePasswordState implements Equatable, ChangePasswordFields {
  readonly status: FormStatus;
  readonly password: Password;
  readonly confirmPassword: ConfirmPassword;
  readonly error: string;
  readonly showDialog: boolean;

  /**
   * With no argument this is the untouched form: status 'pure', empty error, dialog down.
   */
  constructor({ status = 'pure', password = Password.pure(), confirmPassword = ConfirmPassword.pure(), error = '', showDialog = false }: Partial<ChangePasswordFields> = {}) {
    this.status = status;
    this.password = password;
    this.confirmPassword = confirmPassword;
    this.error = error;
    this.showDialog = showDialog;
  }

  /**
   * Later keys win, so fields not named in changes carry over, the error line and dialog flag
   * included.
   */
  copyWith(changes: Partial<ChangePasswordFields>): ChangePasswordState {
    return new ChangePasswordState({ ...this.fields, ...changes });
  }

  private get fields(): ChangePasswordFields {
    return { status: this.status, password: this.password, confirmPassword: this.confirmPassword, error: this.error, showDialog: this.showDialog };
  }

  /**
   * A new field must be added here too, or two states differing only in it have equal props.
   */
  get props(): readonly unknown[] {
    return [this.status, this.password, this.confirmPassword, this.error, this.showDialog];
  }
}
