import type { ServiceDatabase } from '../database';
import type { FailureRule, SignInThrottleSettings } from './sign_in_throttle_settings';

export const throttleSchema = `
CREATE TABLE IF NOT EXISTS sign_in_failure (
  counter TEXT PRIMARY KEY,
  failures INTEGER NOT NULL,
  last_at INTEGER NOT NULL
);`;

/** One failure counter: an account (or a login name no account has), a client address, an account's reset codes. */
export interface Counter {
  key: string;
  rule: FailureRule;
  /** A success empties an account's counter; an address's only takes back the try it counted. */
  clearedBySuccess: boolean;
}

export type Attempt = { allowed: true; succeeded: () => void } | { allowed: false; retryAfterSeconds: number };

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

interface Row {
  failures: number;
  last_at: number;
}

/**
 * Asks whether a try may go ahead, and counts it as a failure before it is
 * checked, so tries sent side by side cannot all slip in before the first is
 * counted; the caller calls `succeeded` when the try turns out right. A try
 * refused because a counter is waiting counts too: hammering only lengthens
 * the wait, up to the lockout.
 */
export function beginAttempt(db: ServiceDatabase, settings: SignInThrottleSettings, counters: Counter[], now = Date.now()): Attempt {
  return db.transaction(() => {
    forgetQuietCounters(db, settings, now);
    const rows = counters.map((counter) => {
      const row = db.get<Row>('SELECT failures, last_at FROM sign_in_failure WHERE counter = ?', [counter.key]);
      if (row === undefined || row.last_at >= now - settings.memory * 1000) return row;
      db.run('DELETE FROM sign_in_failure WHERE counter = ?', [counter.key]);
      return undefined;
    });
    const waitUntil = Math.max(
      0,
      ...rows.map((row, index) => {
        const wait = row ? waitAfter(row.failures, counters[index].rule, settings) : 0;
        // A clock set back makes no wait longer than its own length.
        return wait > 0 ? Math.min(row!.last_at, now) + wait * 1000 : 0;
      }),
    );
    if (waitUntil > now) {
      // Only counters that exist grow, so a flood of made-up names adds no rows while it is refused.
      const failures = counters.map((counter, index) => {
        if (!rows[index]) return 0;
        db.run('UPDATE sign_in_failure SET failures = failures + 1, last_at = ? WHERE counter = ?', [now, counter.key]);
        return rows[index]!.failures + 1;
      });
      const wait = Math.max(...counters.map((counter, index) => waitAfter(failures[index], counter.rule, settings)));
      return { allowed: false, retryAfterSeconds: Math.max(1, wait, Math.ceil((waitUntil - now) / 1000)) };
    }
    for (const counter of counters) {
      db.run(
        `INSERT INTO sign_in_failure (counter, failures, last_at) VALUES (?, 1, ?)
         ON CONFLICT (counter) DO UPDATE SET failures = failures + 1, last_at = excluded.last_at`,
        [counter.key, now],
      );
    }
    return { allowed: true, succeeded: () => succeeded(db, counters) };
  });
}

function succeeded(db: ServiceDatabase, counters: Counter[]): void {
  db.transaction(() => {
    for (const counter of counters) {
      if (counter.clearedBySuccess) db.run('DELETE FROM sign_in_failure WHERE counter = ?', [counter.key]);
      else db.run('UPDATE sign_in_failure SET failures = MAX(failures - 1, 0) WHERE counter = ?', [counter.key]);
    }
  });
}

/** Empties counters, as a completed password reset does for the account's sign-in. */
export function clearCounters(db: ServiceDatabase, counters: Counter[]): void {
  for (const counter of counters) db.run('DELETE FROM sign_in_failure WHERE counter = ?', [counter.key]);
}

let lastSweep = 0;

function forgetQuietCounters(db: ServiceDatabase, settings: SignInThrottleSettings, now: number): void {
  if (now - lastSweep < 60_000 && now >= lastSweep) return;
  lastSweep = now;
  db.run('DELETE FROM sign_in_failure WHERE last_at < ?', [now - settings.memory * 1000]);
}
