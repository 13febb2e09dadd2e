/*
 * Holds the state of the password reset form and turns input, submission and resends into new
 * states. Each change method builds a fresh input and revalidates it with the other two, and
 * submitting goes ahead only from a validated status. Failures are caught here and end up as state
 * or a log line instead of reaching the caller. A successful resend opens the sheet and starts the
 * countdown, which ticks independently of the form.
 */
import { Cubit } from '../../platform/bloc/cubit';
import { Duration } from '../../data/utils/duration';
import { attemptWaitMessage } from '../datasource/attempt_wait';
import { ConfirmPassword } from '../form_models/confirm_password';
import { isValidated, validateForm } from '../form_models/form_status';
import { Otp, refusedOtpSentinel } from '../form_models/otp';
import { Password } from '../form_models/password';
import type { UserRepositoryImp } from '../repositories/user_repository_imp';
import { SendOtpState } from './send_otp_state';

export const resendCountdownSeconds = 120;

/** The code step of the password reset: the code, the new password and the resend countdown. */
export class SendOtpCubit extends Cubit<SendOtpState> {
  /**
   * Set only while a countdown runs; calling it ends that countdown's interval.
   */
  private stopCountdown?: () => void;

  constructor(
    private readonly users: Pick<UserRepositoryImp, 'sendOtp' | 'resetPassword'>,
    email: string,
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {
    super(new SendOtpState(email));
  }

  /**
   * Also clears the wait message, so a lockout notice disappears once the code is edited. The
   * submit handler calls this too, with the sentinel, to mark a code as refused.
   */
  otpChange(text: string): void {
    const otp = Otp.dirty(text);
    this.emit(this.state.copyWith({ otp, status: validateForm([otp, this.state.password, this.state.confirmPassword]), error: '' }));
  }

  passwordChange(text: string): void {
    const password = Password.dirty(text);
    this.emit(this.state.copyWith({ password, status: validateForm([this.state.confirmPassword, this.state.otp, password]) }));
  }

  confirmPasswordChange(text: string): void {
    const confirmPassword = ConfirmPassword.dirty(this.state.password.value, text);
    this.emit(this.state.copyWith({ confirmPassword, status: validateForm([this.state.password, this.state.otp, confirmPassword]) }));
  }

  async changePasswordSubmit(): Promise<void> {
    if (!isValidated(this.state.status)) return;
    this.emit(this.state.copyWith({ status: 'submitting' }));
    // Read once before the request, so the values sent stay the same if the user types while it is
    // pending.
    const { email, password, otp } = this.state;
    try {
      const done = await this.users.resetPassword(email, password.value, otp.value);
      if (done) this.emit(this.state.copyWith({ status: 'submitted' }));
      else this.otpChange(refusedOtpSentinel);
    } catch (error) {
      this.log(`resetting the password failed: ${error instanceof Error ? error.message : String(error)}`);
      // Locked after too many wrong codes: the code typed may be right, so it stays, and the line says how long to wait.
      const wait = attemptWaitMessage(error);
      if (wait !== undefined) this.emit(this.state.copyWith({ status: 'failed', error: wait }));
      // Otherwise the code field shows the refusal; the typed passwords stay.
      else this.otpChange(refusedOtpSentinel);
    }
  }

  async sendToOtp(): Promise<void> {
    let sent: boolean;
    try {
      sent = await this.users.sendOtp(this.state.email);
    } catch (error) {
      this.log(`sending the code again failed: ${error instanceof Error ? error.message : String(error)}`);
      // A resend that rejects or answers false leaves the state as it was, without sheet or
      // countdown.
      return;
    }
    if (!sent) return;
    this.emit(this.state.copyWith({ showDialogNewRequest: true }));
    this.startTimer();
  }

  /** Counts down from 120 s, one tick a second. */
  startTimer(): void {
    // A second resend would otherwise leave two intervals writing different remaining times into
    // the same field.
    this.stopCountdown?.();
    let elapsed = 0;
    this.emit(this.state.copyWith({ countdownTime: Duration.of({ seconds: resendCountdownSeconds }) }));
    const stop = this.addInterval(() => {
      elapsed += 1;
      // The first tick gives 120 - 1 = 119, shown as 01:59; the 120th gives 0 and stops the
      // interval.
      const left = resendCountdownSeconds - elapsed;
      this.emit(this.state.copyWith({ countdownTime: Duration.of({ seconds: Math.max(0, left) }) }));
      if (left <= 0) {
        stop();
        this.stopCountdown = undefined;
      }
    }, 1000);
    this.stopCountdown = stop;
  }

  changeShowDialogNewRequest(value: boolean): void {
    this.emit(this.state.copyWith({ showDialogNewRequest: value }));
  }
}
