/*
 * Exercises SendOtpCubit without a server: both repository calls are mocks, so each case decides
 * whether a reset or a resend succeeds, is refused or rejects. The form cases type through the
 * change methods, submit, and then read the resulting state. The countdown cases swap in fake
 * timers, so two minutes pass at once.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SendOtpCubit } from './send_otp_cubit';
import { formatCountdown } from './send_otp_state';

// Fake timers are switched on inside single cases, so the real clock has to come back even when a
// case fails halfway.
afterEach(() => vi.useRealTimers());

/**
 * Both calls succeed unless a case overrides them, and the empty logger keeps expected failures
 * out of the console.
 */
function makeForm({ resetPassword = vi.fn(async () => true), sendOtp = vi.fn(async () => true) } = {}) {
  return { cubit: new SendOtpCubit({ resetPassword, sendOtp }, 'doc.gia@orveo.vn', () => {}), resetPassword, sendOtp };
}

describe('SendOtpCubit', () => {
  it('stays invalid when the code comes last after two different passwords', () => {
    const { cubit } = makeForm();
    cubit.passwordChange('abc123');
    // The last character differs, so this input reports a mismatch. The well-formed code typed
    // next must not hide it, because otpChange validates the three inputs together.
    cubit.confirmPasswordChange('abc124');
    cubit.otpChange('123456');
    expect(cubit.state.status).toBe('invalid');
  });

  it('resets with the e-mail, the new password and the code', async () => {
    const { cubit, resetPassword } = makeForm();
    cubit.otpChange('123456');
    cubit.passwordChange('abc123');
    cubit.confirmPasswordChange('abc123');
    await cubit.changePasswordSubmit();
    expect(resetPassword).toHaveBeenCalledWith('doc.gia@orveo.vn', 'abc123', '123456');
    expect(cubit.state.status).toBe('submitted');
  });

  it('marks the code refused on any failure and keeps the passwords', async () => {
    const { cubit } = makeForm({ resetPassword: vi.fn(async (): Promise<boolean> => Promise.reject(new Error('offline'))) });
    cubit.otpChange('123456');
    cubit.passwordChange('abc123');
    cubit.confirmPasswordChange('abc123');
    await cubit.changePasswordSubmit();
    // The submit handler swaps the typed code for the refused sentinel, and that value is what
    // yields this error.
    expect(cubit.state.otp.error).toBe('error');
    expect(cubit.state.status).toBe('invalid');
    expect(cubit.state.password.value).toBe('abc123');
  });

  it('says how long to wait once wrong codes locked the reset, and keeps the code typed', async () => {
    const config = { headers: new AxiosHeaders() };
    // Only an Axios error with status 429 gets a wait message; 900 seconds divided by 60 gives the
    // 15 minutes expected below.
    const locked = new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, { status: 429, statusText: '', headers: { 'retry-after': '900' }, config, data: {} });
    const { cubit } = makeForm({ resetPassword: vi.fn(async (): Promise<boolean> => Promise.reject(locked)) });
    cubit.otpChange('123456');
    cubit.passwordChange('abc123');
    cubit.confirmPasswordChange('abc123');
    await cubit.changePasswordSubmit();
    expect(cubit.state).toMatchObject({ status: 'failed', error: '*Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau 15 phút.' });
    expect(cubit.state.otp.value).toBe('123456');
    cubit.otpChange('654321');
    expect(cubit.state.error).toBe('');
  });

  it('counts 120 s down after a resend, then offers it again', async () => {
    vi.useFakeTimers();
    const { cubit } = makeForm();
    await cubit.sendToOtp();
    expect(cubit.state.showDialogNewRequest).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(formatCountdown(cubit.state.countdownTime)).toBe('01:59');
    // With the first second this makes 119 ticks, leaving 120 - 119 = 1 second.
    vi.advanceTimersByTime(118_000);
    expect(formatCountdown(cubit.state.countdownTime)).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(cubit.state.countdownTime.inSeconds).toBe(0);
    // No timer left means the interval ended itself at zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['refused', vi.fn(async () => false)],
    ['failed', vi.fn(async (): Promise<boolean> => Promise.reject(new Error('offline')))],
  ])('shows no sheet and starts no countdown when a resend is %s', async (_, sendOtp) => {
    vi.useFakeTimers();
    const { cubit } = makeForm({ sendOtp });
    await cubit.sendToOtp();
    expect(cubit.state.showDialogNewRequest).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ignores the countdown once closed', async () => {
    vi.useFakeTimers();
    const { cubit } = makeForm();
    await cubit.sendToOtp();
    await cubit.close();
    vi.advanceTimersByTime(5000);
    // Five seconds pass after closing, yet the value set at the start stays.
    expect(cubit.state.countdownTime.inSeconds).toBe(120);
  });
});
