import { FormInput } from './form_input';

export type PhoneError = 'invalid';

// Nine or more digits and nothing else. Written without nested quantifiers, so
// a long non-matching input fails at once instead of backtracking for ever.
const phonePattern = /^\d{9,}$/;

export class Phone extends FormInput<string, PhoneError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Phone {
    return new Phone('', true);
  }

  static dirty(value: string): Phone {
    return new Phone(value, false);
  }

  override validator(value: string): PhoneError | null {
    return phonePattern.test(value) ? null : 'invalid';
  }
}
