/*
 * Input for the repeated password, which carries the password it must equal, since a validator
 * sees only its own value.
 */
import { FormInput } from './form_input';

export type ConfirmedPasswordValidationError = 'empty' | 'mismatch';

export class ConfirmPassword extends FormInput<string, ConfirmedPasswordValidationError> {
  private constructor(
    readonly password: string,
    value: string,
    pure: boolean,
  ) {
    super(value, pure);
  }

  static pure(password = ''): ConfirmPassword {
    return new ConfirmPassword(password, '', true);
  }

  static dirty(password: string, value: string): ConfirmPassword {
    return new ConfirmPassword(password, value, false);
  }

  override validator(value: string): ConfirmedPasswordValidationError | null {
    if (value === '') return 'empty';
    return value === this.password ? null : 'mismatch';
  }

  /**
   * Includes the password, so inputs with equal text but different passwords to match do not count
   * as equal.
   */
  override get props(): readonly unknown[] {
    return [this.value, this.pure, this.password];
  }
}
