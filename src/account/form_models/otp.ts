import { FormInput } from './form_input';

export type OtpError = 'invalid' | 'error';

/** Written into the field by the reset form when the server refused the code. */
export const refusedOtpSentinel = '00000000';

// Six or more digits and nothing else, without nested quantifiers (see the phone pattern).
const otpPattern = /^\d{6,}$/;

export class Otp extends FormInput<string, OtpError> {
  private constructor(value: string, pure: boolean) {
    super(value, pure);
  }

  static pure(): Otp {
    return new Otp('', true);
  }

  static dirty(value: string): Otp {
    return new Otp(value, false);
  }

  override validator(value: string): OtpError | null {
    if (value === refusedOtpSentinel) return 'error';
    return otpPattern.test(value) ? null : 'invalid';
  }
}
