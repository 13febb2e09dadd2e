/*
 * Drives the e-mail step with a stubbed sendOtp and checks the status, the address sent and the
 * error shown. Refusals are real AxiosError objects, because the cubit rethrows other errors.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ForgotPasswordCubit } from './forgot_password_cubit';

/**
 * The fourth argument, the request, stays undefined; the cubit reads only response.data.
 */
function refusal(data: unknown): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, { status: 404, statusText: '', headers: {}, config, data });
}

describe('ForgotPasswordCubit', () => {
  it('stays pure when handed an empty e-mail, so the button does nothing', async () => {
    const sendOtp = vi.fn(async () => true);
    const cubit = new ForgotPasswordCubit({ sendOtp }, '');
    cubit.initScreen();
    await cubit.submit();
    expect(cubit.state.status).toBe('pure');
    expect(sendOtp).not.toHaveBeenCalled();
  });

  it('keeps the address typed before when the field is cleared, and asks a code for it', async () => {
    const sendOtp = vi.fn(async () => true);
    // 'doc' is not a valid address, so initScreen leaves the form 'invalid' rather than 'pure'.
    const cubit = new ForgotPasswordCubit({ sendOtp }, 'doc');
    cubit.initScreen();
    expect(cubit.state.status).toBe('invalid');
    cubit.emailChange('doc.gia@orveo.vn');
    // The empty text is ignored, so the state still holds the full address when submit runs.
    cubit.emailChange('');
    await cubit.submit();
    expect(sendOtp).toHaveBeenCalledWith('doc.gia@orveo.vn');
    expect(cubit.state.status).toBe('submitted');
  });

  it.each([
    [{ message: 'Không tìm thấy tài khoản' }, 'Không tìm thấy tài khoản'],
    [{}, ''],
  ])('on a refusal with body %j shows %j', async (body, shown) => {
    // The body without a message leaves the error at '', as initScreen set it.
    const cubit = new ForgotPasswordCubit({ sendOtp: async () => Promise.reject(refusal(body)) }, 'doc.gia@orveo.vn');
    cubit.initScreen();
    await cubit.submit();
    expect(cubit.state).toMatchObject({ status: 'failed', error: shown });
  });
});
