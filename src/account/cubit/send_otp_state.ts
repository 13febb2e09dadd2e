import type { Equatable } from '../../platform/bloc/equality';
import { Duration } from '../../data/utils/duration';
import { ConfirmPassword } from '../form_models/confirm_password';
import type { FormStatus } from '../form_models/form_status';
import { Otp } from '../form_models/otp';
import { Password } from '../form_models/password';

export interface SendOtpFields {
  status: FormStatus;
  otp: Otp;
  password: Password;
  confirmPassword: ConfirmPassword;
  showDialogNewRequest: boolean;
  countdownTime: Duration;
  error: string;
}

/** The code step of the password reset, for one account e-mail. */
export class SendOtpState implements Equatable {
  readonly status: FormStatus;
  readonly otp: Otp;
  readonly password: Password;
  readonly confirmPassword: ConfirmPassword;
  /** The sheet saying a code was sent again is up. */
  readonly showDialogNewRequest: boolean;
  /** Left before a code may be asked for again. */
  readonly countdownTime: Duration;
  /** Shown under the code: the wait after too many wrong codes. */
  readonly error: string;

  constructor(
    readonly email: string,
    {
      status = 'pure',
      otp = Otp.pure(),
      password = Password.pure(),
      confirmPassword = ConfirmPassword.pure(),
      showDialogNewRequest = false,
      countdownTime = Duration.zero,
      error = '',
    }: Partial<SendOtpFields> = {},
  ) {
    this.status = status;
    this.otp = otp;
    this.password = password;
    this.confirmPassword = confirmPassword;
    this.showDialogNewRequest = showDialogNewRequest;
    this.countdownTime = countdownTime;
    this.error = error;
  }

  copyWith(changes: Partial<SendOtpFields>): SendOtpState {
    const { status, otp, password, confirmPassword, showDialogNewRequest, countdownTime, error } = this;
    return new SendOtpState(this.email, { status, otp, password, confirmPassword, showDialogNewRequest, countdownTime, error, ...changes });
  }

  get props(): readonly unknown[] {
    return [this.status, this.email, this.otp, this.password, this.confirmPassword, this.showDialogNewRequest, this.countdownTime, this.error];
  }
}

/** "01:59": minutes and seconds, two digits each. */
export function formatCountdown(left: Duration): string {
  const seconds = Math.max(0, left.inSeconds);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}
