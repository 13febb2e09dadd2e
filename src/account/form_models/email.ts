/*
 * E-mail input whose validator separates an empty field, a malformed address and one the server
 * already knows.
 */
import { FormInput } from './form_input';

export type EmailError = 'invalid' | 'empty' | 'duplicate';

/** Written into the field by the registration form when the server already has the address. */
export const duplicateEmailSentinel = 'DuplicateEmail';

const emailPattern =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@(([^<>()[\]\\.,;:\s@"]+\.)+[^<>()[\]\\.,;:\s@"]{2,})$/;

export class Email extends FormInput<string, EmailError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Email {
    return new Email('', true);
  }

  static dirty(value: string): Email {
    return new Email(value, false);
  }

  override validator(value: string): EmailError | null {
    // Must come before the pattern test: the sentinel has no "@" and would otherwise be reported
    // as invalid, losing the duplicate case.
    if (value === duplicateEmailSentinel) return 'duplicate';
    if (value === '') return 'empty';
    return emailPattern.test(value) ? null : 'invalid';
  }
}
