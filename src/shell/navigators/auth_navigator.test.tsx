/*
 * Checks which screen authRoute returns for a name and which e-mail it hands on. The function is
 * called directly and the element inspected, so no navigator or rendering is involved.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ForgotPasswordScreen } from '../../account/screens/forgot_password_screen';
import { LoginScreen } from '../../account/screens/login_screen';
import { RegisterScreen } from '../../account/screens/register_screen';
import { SentOTPScreen } from '../../account/screens/sent_otp_screen';
import { SignInWithAccountScreen } from '../../account/screens/sign_in_with_account_screen';
import { authRoute } from './auth_navigator';

function built(name: string, args?: unknown): ReactElement<{ email?: string }> {
  const element = authRoute({ name, arguments: args });
  // A result that is not an element fails with the route's name, instead of as an unclear error on
  // type or props later.
  if (!isValidElement<{ email?: string }>(element)) throw new Error(`no screen for ${name}`);
  return element;
}

describe('the sign-in route table', () => {
  // Matching is exact: the account sign-in name really begins with a space, and without it, or
  // with a different case, the login screen opens.
  it.each([
    ['/', LoginScreen],
    ['/registerScreen', RegisterScreen],
    [' /signInWithAccountScreen', SignInWithAccountScreen],
    ['/signInWithAccountScreen', LoginScreen],
    ['/forgotPasswordScreen', ForgotPasswordScreen],
    ['/sentOTPScreen', SentOTPScreen],
    ['/RegisterScreen', LoginScreen],
    ['/nowhere', LoginScreen],
  ])('%j opens %o', (name, screen) => {
    expect(built(name).type).toBe(screen);
  });

  it.each([
    [{ email: 'doc' }, 'doc'],
    [{ email: 7 }, ''],
    [undefined, ''],
  ])('hands the reset screens the e-mail of %j', (args, email) => {
    expect(built('/forgotPasswordScreen', args).props.email).toBe(email);
    expect(built('/sentOTPScreen', args).props.email).toBe(email);
  });
});
