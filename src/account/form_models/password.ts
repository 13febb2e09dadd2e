import { FormInput } from './form_input';

export type PasswordError = 'invalid' | 'empty';

// Six or more ASCII letters, digits or @$!%*?& — a letter with a diacritic fails.
const passwordPattern = /^[A-Za-z\d@$!%*?&]{6,}$/;

export class Password extends FormInput<string, PasswordError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Password {
    return new Password('', true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  override validator(value: string): PasswordError | null {
    if (value === '') return 'empty';
    return passwordPattern.test(value) ? null : 'invalid';
  }
}
