/*
 * Carries the status, address and error line of the e-mail step as one immutable value.
 */
import type { Equatable } from '../../platform/bloc/equality';
import { Email } from '../form_models/email';
import type { FormStatus } from '../form_models/form_status';

export class ForgotPasswordState implements Equatable {
  constructor(
    readonly status: FormStatus = 'pure',
    readonly email: Email = Email.pure(),
    readonly error: string = '',
  ) {}

  /**
   * An omitted argument keeps the current value, so copyWith('submitting') changes the status and
   * leaves address and error alone.
   */
  copyWith(status: FormStatus = this.status, { email = this.email, error = this.error }: { email?: Email; error?: string } = {}): ForgotPasswordState {
    return new ForgotPasswordState(status, email, error);
  }

  get props(): readonly unknown[] {
    return [this.status, this.email, this.error];
  }
}
