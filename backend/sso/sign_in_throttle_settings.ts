import { positiveInteger } from '../env_settings';

/** How many failures one counter allows without a wait, and at how many it locks. */
export interface FailureRule {
  free: number;
  max: number;
}

/**
 * Brute-force protection of the sign-on realm: failures are counted per
 * account and per client address; past the free ones each failure makes the
 * next try wait longer (doubling from `firstWait`), and at `max` the counter
 * locks for `lockout` seconds. A counter forgets after `memory` quiet seconds.
 */
export interface SignInThrottleSettings {
  account: FailureRule;
  address: FailureRule;
  firstWait: number;
  lockout: number;
  memory: number;
}

function rule(env: NodeJS.ProcessEnv, prefix: string, free: number, max: number): FailureRule {
  const read = { free: positiveInteger(env, `${prefix}_FREE_FAILURES`, free), max: positiveInteger(env, `${prefix}_MAX_FAILURES`, max) };
  if (read.max <= read.free) throw new Error(`${prefix}_MAX_FAILURES must be larger than ${prefix}_FREE_FAILURES`);
  return read;
}

export function readSignInThrottleSettings(env: NodeJS.ProcessEnv): SignInThrottleSettings {
  return {
    account: rule(env, 'LOGIN', 5, 10),
    address: rule(env, 'LOGIN_ADDRESS', 50, 200),
    firstWait: positiveInteger(env, 'LOGIN_FIRST_WAIT', 1),
    lockout: positiveInteger(env, 'LOGIN_LOCKOUT', 900),
    memory: positiveInteger(env, 'LOGIN_FAILURE_MEMORY', 12 * 3600),
  };
}

export function describeSignInThrottleSettings(settings: SignInThrottleSettings): string[] {
  return [
    `  LOGIN_FREE_FAILURES=${settings.account.free}`,
    `  LOGIN_MAX_FAILURES=${settings.account.max}`,
    `  LOGIN_ADDRESS_FREE_FAILURES=${settings.address.free}`,
    `  LOGIN_ADDRESS_MAX_FAILURES=${settings.address.max}`,
    `  LOGIN_FIRST_WAIT=${settings.firstWait}`,
    `  LOGIN_LOCKOUT=${settings.lockout}`,
    `  LOGIN_FAILURE_MEMORY=${settings.memory}`,
  ];
}
