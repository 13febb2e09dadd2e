/*
 * Exercises the password form with stubs for the grant, the session and the remembered sign-in.
 * The cases follow the form from opening through validation to submit, then through the ways a
 * grant can fail. Failures are built as AxiosError objects with a chosen status, body and headers,
 * since the cubit reads those to pick its message.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { Authentication } from '../models/authentication';
import { LoginWithAccountCubit, wrongCredentialsMessage } from './login_with_account_cubit';

/**
 * Header names are given in lower case, as 'retry-after' below.
 */
function httpError(status: number, data: unknown, headers: Record<string, string> = {}): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, { status, statusText: '', headers, config, data });
}

/**
 * The cast skips the rest of the model: the form only passes the tokens on, so the test compares
 * the same object.
 */
const tokens = { accessToken: 'a', refreshToken: 'r' } as unknown as Authentication;

/**
 * By default nothing is remembered and the grant succeeds; the spies are returned so a test can
 * check their calls.
 */
function makeForm({ remembered = {} as { name?: string; password?: string }, grant = vi.fn(async () => tokens) } = {}) {
  const login = vi.fn(async () => undefined);
  const cubit = new LoginWithAccountCubit(
    { loginWithPassword: grant },
    { login },
    { getUserName: async () => remembered.name, getPassword: async () => remembered.password },
  );
  return { cubit, login, grant };
}

describe('LoginWithAccountCubit', () => {
  it('opens with the remembered sign-in filled in and valid, but the switch off', async () => {
    const { cubit } = makeForm({ remembered: { name: 'doc.gia@orveo.vn', password: 'orveo123' } });
    await cubit.initScreen();
    expect(cubit.state).toMatchObject({ status: 'valid', initUsername: 'doc.gia@orveo.vn', initPassword: 'orveo123', rememberLogin: false, isLoading: false });
  });

  // A stored password without a name is ignored, yet loading still ends.
  it.each([[undefined], ['']])('opens empty and pure when the remembered name is %j', async (name) => {
    const { cubit } = makeForm({ remembered: { name, password: 'x' } });
    await cubit.initScreen();
    expect(cubit.state).toMatchObject({ status: 'pure', initUsername: undefined, isLoading: false });
  });

  it('does nothing on a submit of an untouched or invalid form', async () => {
    const { cubit, grant } = makeForm();
    await cubit.loginSubmit();
    // The first submit met a 'pure' form; now the password is filled but the e-mail is not, which
    // makes the form 'invalid'.
    cubit.passwordChange('abc123');
    await cubit.loginSubmit();
    expect(cubit.state.status).toBe('invalid');
    expect(grant).not.toHaveBeenCalled();
  });

  // With the switch off the session still gets a credentials object, but with two empty strings.
  it.each([
    [true, { username: 'doc.gia@orveo.vn', password: 'abc123' }],
    [false, { username: '', password: '' }],
  ])('with remember-me %s hands the session %j, then reports submitted', async (remember, credentials) => {
    const { cubit, login, grant } = makeForm();
    cubit.emailChange('doc.gia@orveo.vn');
    cubit.passwordChange('abc123');
    cubit.rememberLoginChange(remember);
    const statuses: string[] = [];
    // Subscribing after the fields are filled keeps their 'valid' states out of the list.
    cubit.subscribe((state) => statuses.push(state.status));
    await cubit.loginSubmit();
    expect(grant).toHaveBeenCalledWith('doc.gia@orveo.vn', 'abc123');
    expect(login).toHaveBeenCalledWith(tokens, credentials);
    expect(statuses).toEqual(['submitting', 'submitted']);
  });

  it('shows the wrong-credentials line for invalid_grant, and typing clears it', async () => {
    const { cubit } = makeForm({ grant: vi.fn(async () => Promise.reject(httpError(401, { error: 'invalid_grant' }))) });
    cubit.emailChange('doc.gia@orveo.vn');
    cubit.passwordChange('wrong12');
    await cubit.loginSubmit();
    expect(cubit.state).toMatchObject({ status: 'failed', error: wrongCredentialsMessage });
    // The new text is a valid password, so one edit both restores 'valid' and removes the line.
    cubit.passwordChange('wrong123');
    expect(cubit.state).toMatchObject({ status: 'valid', error: '' });
  });

  // 900 seconds is shown as 900 / 60 = 15 minutes, 2 stays in seconds, and a missing header gives
  // the vague "a few minutes" text.
  it.each([
    ['900', '*Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau 15 phút.'],
    ['2', '*Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau 2 giây.'],
    [undefined, '*Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau ít phút.'],
  ])('says how long to wait when the realm locks the account (Retry-After %s)', async (retryAfter, line) => {
    const headers: Record<string, string> = retryAfter ? { 'retry-after': retryAfter } : {};
    const { cubit } = makeForm({ grant: vi.fn(async () => Promise.reject(httpError(429, { error: 'too_many_attempts' }, headers))) });
    cubit.emailChange('doc.gia@orveo.vn');
    cubit.passwordChange('orveo123');
    await cubit.loginSubmit();
    expect(cubit.state).toMatchObject({ status: 'failed', error: line });
  });

  it('fails without a new line on another server error, and lets other errors through', async () => {
    // The body is a plain string, so there is no error code to read and the line stays ''.
    const grant = vi.fn(async (): Promise<Authentication> => Promise.reject(httpError(500, 'down')));
    const { cubit } = makeForm({ grant });
    cubit.emailChange('doc.gia@orveo.vn');
    cubit.passwordChange('abc123');
    await cubit.loginSubmit();
    expect(cubit.state).toMatchObject({ status: 'failed', error: '' });
    // Replaces the next call only. The form is 'failed' at this point, and the second submit still
    // reaches the grant, so 'failed' does not block a retry.
    grant.mockRejectedValueOnce(new TypeError('bug'));
    await expect(cubit.loginSubmit()).rejects.toThrow('bug');
  });
});
