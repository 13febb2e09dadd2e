import { FormInput } from './form_input';

export type NameError = 'empty' | 'tooLong';

export const maxNameLength = 30;

export class Name extends FormInput<string, NameError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Name {
    return new Name('', true);
  }

  static dirty(value: string): Name {
    return new Name(value, false);
  }

  override validator(value: string): NameError | null {
    if (value === '') return 'empty';
    // Counted in UTF-16 units, as the text field counts what is typed.
    return value.length > maxNameLength ? 'tooLong' : null;
  }
}
