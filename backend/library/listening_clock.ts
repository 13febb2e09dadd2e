import type { ServiceDatabase } from '../database';
import { RequestError } from './request_fields';

/** Listening heard this long ago may still be reported: the app sends its blocks when playback pauses, however long it ran. */
export const listeningBacklogSeconds = 12 * 3600;

/**
 * Credits `seconds` of listening to the reader only when that much time has
 * passed since the listening credited last (or since the account was made):
 * one account cannot report more hours than the clock has run, whichever
 * books it names. Throws a 409 when the report goes beyond.
 */
export function creditListening(db: ServiceDatabase, userId: string, seconds: number, now = Date.now()): void {
  const clock = db.get<{ credited_until: number }>('SELECT credited_until FROM listening_clock WHERE user_id = ?', [userId]);
  const account = db.get<{ created_at: string }>('SELECT created_at FROM user_account WHERE id = ?', [userId]);
  const from = Math.max(clock?.credited_until ?? 0, Date.parse(account?.created_at ?? '') || 0, now - listeningBacklogSeconds * 1000);
  const until = from + seconds * 1000;
  if (until > now) throw new RequestError(409, 'This listening time goes beyond the time that has passed; it is not credited');
  db.run(
    `INSERT INTO listening_clock (user_id, credited_until) VALUES (?, ?)
     ON CONFLICT (user_id) DO UPDATE SET credited_until = excluded.credited_until`,
    [userId, until],
  );
}
