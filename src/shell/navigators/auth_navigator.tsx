/*
 * Chooses the sign-in area's page for a route name and runs those pages in their own stack.
 * NavigatorSupport sends every name, starting with "/", to authRoute, which always returns a
 * screen, so an unknown name cannot leave the area blank.
 */
import type { ReactNode } from 'react';
import { ForgotPasswordScreen } from '../../account/screens/forgot_password_screen';
import { LoginScreen } from '../../account/screens/login_screen';
import { RegisterScreen } from '../../account/screens/register_screen';
import { SentOTPScreen } from '../../account/screens/sent_otp_screen';
import { SignInWithAccountScreen } from '../../account/screens/sign_in_with_account_screen';
import type { RouteSettings } from '../../platform/navigator/route';
import { AuthRoutes } from '../routes/auth_routes';
import { NavigatorSupport } from './navigator_support';


/**
 * Accepts any argument without throwing: { email: 'doc' } gives 'doc', while { email: 7 }, null or
 * undefined gives an empty string. The null check is needed because typeof null is 'object'.
 */
function emailOf(args: unknown): string {
  const email = typeof args === 'object' && args !== null ? (args as { email?: unknown }).email : undefined;
  return typeof email === 'string' ? email : '';
}

/** The sign-in area's screens by exact name; any other name opens the first screen. */
export function authRoute(settings: RouteSettings): ReactNode {
  switch (settings.name) {
    case AuthRoutes.register:
      return <RegisterScreen />;
    case AuthRoutes.login:
      return <LoginScreen />;
    case AuthRoutes.signInWithAccount:
      return <SignInWithAccountScreen />;
    case AuthRoutes.forgotPassword:
      return <ForgotPasswordScreen email={emailOf(settings.arguments)} />;
    case AuthRoutes.sentOtp:
      return <SentOTPScreen email={emailOf(settings.arguments)} />;
    default:
      return <LoginScreen />;
  }
}

/** Area 1 of the start screen. */
export function AuthNavigator() {
  // authRoute is a module-level function, so its identity is stable and NavigatorSupport keeps its
  // memoised table; an inline function would rebuild it on each render.
  return <NavigatorSupport onGenerateRoute={authRoute} />;
}
