/** The sign-in area's route names. The password form's begins with a blank; its callers push exactly this. */
export const AuthRoutes = {
  register: '/registerScreen',
  login: '/',
  signInWithAccount: ' /signInWithAccountScreen',
  forgotPassword: '/forgotPasswordScreen',
  sentOtp: '/sentOTPScreen',
} as const;
