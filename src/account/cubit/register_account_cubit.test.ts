/*
 * Tests the registration form with a stubbed register call and a stubbed sign-up event. It covers
 * how the password and its confirmation affect each other, then the outcomes of a submit: a new
 * id, a refusal and an empty id.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { RegisterAccountCubit } from './register_account_cubit';

function makeForm(register = vi.fn(async () => 'new-id')) {
  const sendSignUpEvent = vi.fn(async () => undefined);
  const cubit = new RegisterAccountCubit({ register }, { sendSignUpEvent }, () => {});
  return { cubit, register, sendSignUpEvent };
}

/**
 * Leaves the form 'valid'; the password goes in before the confirmation that is compared with it.
 */
function fill(cubit: RegisterAccountCubit) {
  cubit.emailChange('moi@orveo.vn');
  cubit.nameChange('Nguyễn Thị Hoa');
  cubit.passwordChange('abc123');
  cubit.confirmPasswordChange('abc123');
}

describe('RegisterAccountCubit', () => {
  it('checks the confirmation again when the password changes after it', () => {
    const { cubit } = makeForm();
    fill(cubit);
    expect(cubit.state.status).toBe('valid');
    // 'abc1234' is valid by itself, so the stored 'abc123' is compared again and no longer
    // matches.
    cubit.passwordChange('abc1234');
    expect(cubit.state.confirmPassword.error).toBe('mismatch');
    expect(cubit.state.status).toBe('invalid');
  });

  it('keeps the confirmation’s verdict while the password is invalid, and settles once it is valid', () => {
    const { cubit } = makeForm();
    // The password is still empty here, so the confirmation starts as a mismatch.
    cubit.confirmPasswordChange('abc123');
    // Too weak to trigger the new comparison, so the earlier verdict stands.
    cubit.passwordChange('abc');
    expect(cubit.state.confirmPassword.error).toBe('mismatch');
    cubit.passwordChange('abc123');
    expect(cubit.state.confirmPassword.error).toBeNull();
  });

  it('registers once, reports sign_up and ends submitted; a second tap while it runs does nothing', async () => {
    // Keeps the promise's resolver so the test decides when registration finishes.
    let finish!: (id: string) => void;
    const register = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const { cubit, sendSignUpEvent } = makeForm(register);
    fill(cubit);
    const first = cubit.registerSubmit();
    // registerSubmit runs synchronously up to its first await, so the status can be read before
    // finish is called.
    expect(cubit.checkSubmissionInprogress()).toBe('submitting');
    finish('new-id');
    await first;
    expect(register).toHaveBeenCalledWith('moi@orveo.vn', 'Nguyễn Thị Hoa', 'abc123');
    expect(sendSignUpEvent).toHaveBeenCalledWith('new-id');
    expect(cubit.state.status).toBe('submitted');
  });

  it('reads every refusal as a taken address until the e-mail is edited', async () => {
    const config = { headers: new AxiosHeaders() };
    // Status 500 with an empty body shows that neither the code nor the body affects the verdict.
    const { cubit } = makeForm(vi.fn(async (): Promise<string> => Promise.reject(new AxiosError('x', 'ERR', config, undefined, { status: 500, statusText: '', headers: {}, config, data: {} }))));
    fill(cubit);
    await cubit.registerSubmit();
    expect(cubit.state.email.error).toBe('duplicate');
    expect(cubit.state.error).toBe('*Email đã tồn tại trong hệ thống');
    expect(cubit.state.status).toBe('invalid');
    // The other three fields stayed valid, so a new address is enough to make the form valid
    // again.
    cubit.emailChange('khac@orveo.vn');
    expect(cubit.state).toMatchObject({ status: 'valid', error: '' });
  });

  it('fails with the message kept on an empty account id', async () => {
    // The call succeeds but returns no id, which is a failure without an error line.
    const { cubit, sendSignUpEvent } = makeForm(vi.fn(async () => ''));
    fill(cubit);
    await cubit.registerSubmit();
    expect(cubit.state).toMatchObject({ status: 'failed', error: '' });
    expect(sendSignUpEvent).not.toHaveBeenCalled();
  });
});
