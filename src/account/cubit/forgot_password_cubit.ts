/*
 * Validates one e-mail address and requests a reset code for it. The address handed in passes
 * through the same check as typed text, and submit works only from a validated status. The
 * service's answer or refusal then decides the final status.
 */
import { isAxiosError } from 'axios';
import { Cubit } from '../../platform/bloc/cubit';
import { Email } from '../form_models/email';
import { isValidated, validateForm } from '../form_models/form_status';
import type { UserRepositoryImp } from '../repositories/user_repository_imp';
import { ForgotPasswordState } from './forgot_password_state';

/** The e-mail step of the password reset: asks the service to mail a code. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  constructor(
    private readonly users: Pick<UserRepositoryImp, 'sendOtp'>,
    private readonly handedEmail: string,
  ) {
    super(new ForgotPasswordState());
  }

  /**
   * An empty handed address changes nothing, so the form stays 'pure' and submit returns at once.
   */
  initScreen(): void {
    this.emailChange(this.handedEmail);
  }

  /** A cleared field keeps the address typed before. */
  emailChange(text: string): void {
    if (text === '') return;
    const email = Email.dirty(text);
    this.emit(this.state.copyWith(validateForm([email]), { email, error: '' }));
  }

  async submit(): Promise<void> {
    if (!isValidated(this.state.status)) return;
    this.emit(this.state.copyWith('submitting'));
    try {
      const sent = await this.users.sendOtp(this.state.email.value);
      this.emit(this.state.copyWith(sent ? 'submitted' : 'failed'));
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const body = error.response?.data;
      // typeof null is 'object', hence the extra null test before message is read.
      const message = typeof body === 'object' && body !== null ? (body as Record<string, unknown>).message : undefined;
      // Without a non-empty string message, the error text already in the state is kept.
      this.emit(this.state.copyWith('failed', typeof message === 'string' && message !== '' ? { error: message } : {}));
    }
  }
}
