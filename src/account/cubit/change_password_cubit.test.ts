/*
 * Drives `ChangePasswordCubit` through edits and submits, with a mock function in place of the
 * request, and checks the state after each step. `setUp` gives each case its own cubit and mock,
 * so call counts do not mix.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { ChangePasswordCubit, incompleteFormText } from './change_password_cubit';

function setUp(answer: () => Promise<boolean> = async () => true) {
  const changePassword = vi.fn(answer);
  return { cubit: new ChangePasswordCubit({ changePassword }, () => {}), changePassword };
}

describe('ChangePasswordCubit', () => {
  it('marks both untouched fields without words and asks for the whole form; an edit empties the line', async () => {
    const { cubit, changePassword } = setUp();
    await cubit.changePasswordSubmit();
    const { password, confirmPassword, error } = cubit.state;
    expect([password.invalid, password.error, confirmPassword.invalid, confirmPassword.error]).toEqual([true, 'empty', true, 'empty']);
    expect(error).toBe(incompleteFormText);
    expect(changePassword).not.toHaveBeenCalled();
    // One letter does not complete the form, yet the edit alone clears the line.
    cubit.confirmPasswordChange('a');
    expect(cubit.state.error).toBe('');
  });

  it('turns a matching confirmation into a mismatch when the new password changes', () => {
    const { cubit } = setUp();
    cubit.passwordChange('abc123');
    cubit.confirmPasswordChange('abc123');
    expect(cubit.state.status).toBe('valid');
    // Only the first field is edited: the confirmation still holds 'abc123', so it must be
    // compared again with 'abc1234'.
    cubit.passwordChange('abc1234');
    expect(cubit.state.confirmPassword.error).toBe('mismatch');
    expect(cubit.state.status).toBe('invalid');
  });

  it('sends the new password once, then shows the sheet, which its button hides', async () => {
    const { cubit, changePassword } = setUp();
    cubit.passwordChange('moi12345');
    cubit.confirmPasswordChange('moi12345');
    // Both submits start before either is awaited, so the second meets a request already under
    // way; the exact call list proves that one went out.
    await Promise.all([cubit.changePasswordSubmit(), cubit.changePasswordSubmit()]);
    expect(changePassword.mock.calls).toEqual([['moi12345']]);
    expect([cubit.state.status, cubit.state.showDialog]).toEqual(['submitted', true]);
    cubit.changeStatusDialog(false);
    expect(cubit.state.showDialog).toBe(false);
  });

  it('keeps the form as typed after a refused request and lets it be sent again; other errors reach the caller', async () => {
    // The error is built from a message alone and has no `response`, so the 401 is mere text and
    // no status can be read from it.
    const refused = setUp(async () => {
      throw new AxiosError('Request failed with status code 401');
    });
    refused.cubit.passwordChange('moi12345');
    refused.cubit.confirmPasswordChange('moi12345');
    await refused.cubit.changePasswordSubmit();
    expect([refused.cubit.state.status, refused.cubit.state.error, refused.cubit.state.password.value]).toEqual(['failed', '', 'moi12345']);
    // The same values go out again without an edit, so 'failed' must not block a submit.
    await refused.cubit.changePasswordSubmit();
    expect(refused.changePassword).toHaveBeenCalledTimes(2);

    // A `TypeError` is no request failure; it has to reject the submit instead of ending as
    // 'failed', or a programming mistake would pass for a refusal.
    const broken = setUp(async () => {
      throw new TypeError('bug');
    });
    broken.cubit.passwordChange('moi12345');
    broken.cubit.confirmPasswordChange('moi12345');
    await expect(broken.cubit.changePasswordSubmit()).rejects.toThrow('bug');
  });
});
