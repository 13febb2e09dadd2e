import { positiveInteger } from '../env_settings';
import { demoAccounts } from '../users/demo_accounts';
import { describeSignInThrottleSettings, readSignInThrottleSettings, type SignInThrottleSettings } from './sign_in_throttle_settings';

/** Settings of the sign-on realm and the account API. */
export interface AccountSettings {
  /** Password of every seeded demo account; printed at start since it is a demo value. */
  demoPassword: string;
  /** Lifetimes, in seconds. */
  accessTokenTtl: number;
  refreshTokenTtl: number;
  authorizationCodeTtl: number;
  resetCodeTtl: number;
  /** Where the browser login of a native shell returns to, besides the service's own origin. */
  nativeRedirectUri: string;
  /** The audience of the Apple identity tokens the service accepts. */
  appleClientId: string;
  /** Largest accepted avatar picture, in bytes. */
  avatarMaxBytes: number;
  /** Threads that hash passwords; no more hashes than this run at once. */
  passwordHashThreads: number;
  /** Failed sign-ins and reset codes: counted, waited for, locked out. */
  throttle: SignInThrottleSettings;
}

export function readAccountSettings(env: NodeJS.ProcessEnv): AccountSettings {
  return {
    demoPassword: env.DEMO_PASSWORD ?? 'orveo123',
    accessTokenTtl: positiveInteger(env, 'ACCESS_TOKEN_TTL', 24 * 3600),
    refreshTokenTtl: positiveInteger(env, 'REFRESH_TOKEN_TTL', 30 * 24 * 3600),
    authorizationCodeTtl: positiveInteger(env, 'AUTHORIZATION_CODE_TTL', 120),
    resetCodeTtl: positiveInteger(env, 'RESET_CODE_TTL', 600),
    nativeRedirectUri: env.NATIVE_REDIRECT_URI ?? 'vn.korvane.orveo://oauth2Callback',
    appleClientId: env.APPLE_CLIENT_ID ?? 'vn.korvane.applesignin',
    avatarMaxBytes: positiveInteger(env, 'AVATAR_MAX_BYTES', 5 * 1024 * 1024),
    passwordHashThreads: positiveInteger(env, 'PASSWORD_HASH_THREADS', 1),
    throttle: readSignInThrottleSettings(env),
  };
}

export function describeAccountSettings(settings: AccountSettings): string[] {
  return [
    `  DEMO_PASSWORD=${settings.demoPassword} (demo accounts: ${demoAccounts.map((account) => account.email).join(', ')})`,
    `  ACCESS_TOKEN_TTL=${settings.accessTokenTtl}`,
    `  REFRESH_TOKEN_TTL=${settings.refreshTokenTtl}`,
    `  AUTHORIZATION_CODE_TTL=${settings.authorizationCodeTtl}`,
    `  RESET_CODE_TTL=${settings.resetCodeTtl}`,
    `  NATIVE_REDIRECT_URI=${settings.nativeRedirectUri}`,
    `  APPLE_CLIENT_ID=${settings.appleClientId}`,
    `  AVATAR_MAX_BYTES=${settings.avatarMaxBytes}`,
    `  PASSWORD_HASH_THREADS=${settings.passwordHashThreads}`,
    ...describeSignInThrottleSettings(settings.throttle),
  ];
}
