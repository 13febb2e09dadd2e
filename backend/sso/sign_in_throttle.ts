import type { ServiceDatabase } from '../database';
import type { FailureRule, SignInThrottleSettings } from './sign_in_throttle_settings';

/** One failure counter: an account (or a login name no account has), a client address, an account's reset codes. */
export interface Counter {
  key: string;
  rule: FailureRule;
  /** A success empties an account's counter; an address's only takes back the try it counted. */
  clearedBySuccess: boolean;
}

export type Attempt = { allowed: true; succeeded: () => void } | { allowed: false; retryAfterSeconds: number };

interface Count {
  failures: number;
  lastAt: number;
}

/**
 * The counters live in memory, as sign-on servers keep theirs: a try is
 * counted without a database write, so a flood of wrong passwords costs the
 * service's one thread next to nothing beside the hashing. One set per
 * service (its database stands for it).
 */
const countsOf = new WeakMap<ServiceDatabase, Map<string, Count>>();
/** Beyond this many counters the quiet ones are forgotten at once, so made-up names cannot fill the memory. */
const maxCounters = 100_000;

function counts(db: ServiceDatabase): Map<string, Count> {
  let map = countsOf.get(db);
  if (!map) {
    map = new Map();
    countsOf.set(db, map);
  }
  return map;
}

export function accountCounter(settings: SignInThrottleSettings, kind: 'sign-in' | 'reset-code' | 'code-mail', name: string): Counter {
  return { key: `${kind}:${name}`, rule: settings.account, clearedBySuccess: true };
}

export function addressCounter(settings: SignInThrottleSettings, address: string): Counter {
  return { key: `address:${address}`, rule: settings.address, clearedBySuccess: false };
}

/** Seconds a counter with `failures` makes the next try wait after its last failure. */
export function waitAfter(failures: number, rule: FailureRule, settings: SignInThrottleSettings): number {
  if (failures <= rule.free) return 0;
  if (failures >= rule.max) return settings.lockout;
  return Math.min(settings.firstWait * 2 ** (failures - rule.free - 1), settings.lockout);
}

/**
 * Asks whether a try may go ahead, and counts it as a failure before it is
 * checked, so tries sent side by side cannot all slip in before the first is
 * counted; the caller calls `succeeded` when the try turns out right. A try
 * refused because a counter is waiting counts too: hammering only lengthens
 * the wait, up to the lockout.
 */
export function beginAttempt(db: ServiceDatabase, settings: SignInThrottleSettings, counters: Counter[], now = Date.now()): Attempt {
  const map = counts(db);
  const quietSince = now - settings.memory * 1000;
  if (map.size > maxCounters) forgetQuiet(map, quietSince, settings.account.free);
  const found = counters.map((counter) => {
    const count = map.get(counter.key);
    if (count === undefined || count.lastAt >= quietSince) return count;
    map.delete(counter.key);
    return undefined;
  });
  const waitUntil = Math.max(
    0,
    ...found.map((count, index) => {
      const wait = count ? waitAfter(count.failures, counters[index].rule, settings) : 0;
      // A clock set back makes no wait longer than its own length.
      return wait > 0 ? Math.min(count!.lastAt, now) + wait * 1000 : 0;
    }),
  );
  if (waitUntil > now) {
    // Only counters that exist grow, so a flood of made-up names adds none while it is refused.
    let wait = 0;
    counters.forEach((counter, index) => {
      const count = found[index];
      if (!count) return;
      count.failures += 1;
      count.lastAt = now;
      wait = Math.max(wait, waitAfter(count.failures, counter.rule, settings));
    });
    return { allowed: false, retryAfterSeconds: Math.max(1, wait, Math.ceil((waitUntil - now) / 1000)) };
  }
  counters.forEach((counter, index) => {
    const count = found[index];
    if (count) {
      count.failures += 1;
      count.lastAt = now;
    } else {
      map.set(counter.key, { failures: 1, lastAt: now });
    }
  });
  return { allowed: true, succeeded: () => succeeded(map, counters) };
}

function succeeded(map: Map<string, Count>, counters: Counter[]): void {
  for (const counter of counters) {
    const count = map.get(counter.key);
    if (count === undefined) continue;
    if (counter.clearedBySuccess || count.failures <= 1) map.delete(counter.key);
    else count.failures -= 1;
  }
}

/** Empties counters, as a completed password reset does for the account's sign-in. */
export function clearCounters(db: ServiceDatabase, counters: Counter[]): void {
  const map = counts(db);
  for (const counter of counters) map.delete(counter.key);
}

function forgetQuiet(map: Map<string, Count>, quietSince: number, free: number): void {
  for (const [key, count] of map) if (count.lastAt < quietSince) map.delete(key);
  // Still full: the oldest of those that make nobody wait go (a Map keeps the order counters were made in); a lockout stays.
  for (const [key, count] of map) {
    if (map.size <= maxCounters) break;
    if (count.failures <= free) map.delete(key);
  }
}
