import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { ServiceContext } from '../service_module';

export const sessionSchema = `
CREATE TABLE IF NOT EXISTS sso_session (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sso_session_user ON sso_session(user_id);
CREATE TABLE IF NOT EXISTS sso_spent_refresh (
  refresh_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL REFERENCES sso_session(id) ON DELETE CASCADE
);`;

/** Only hashes of refresh tokens and codes are kept, so a copied database grants nothing. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function randomSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Stores a new session and answers its id. */
export function insertSession(context: ServiceContext, userId: string, refreshToken: string): string {
  const { db } = context;
  const now = Date.now();
  db.run('DELETE FROM sso_session WHERE refresh_expires_at <= ?', [now]);
  const id = randomUUID();
  db.run('INSERT INTO sso_session (id, user_id, refresh_hash, refresh_expires_at, created_at) VALUES (?, ?, ?, ?, ?)', [
    id,
    userId,
    hashSecret(refreshToken),
    now + context.config.accounts.refreshTokenTtl * 1000,
    now,
  ]);
  return id;
}

/**
 * Replaces a live refresh token by `next`. The old one is remembered as
 * spent: shown again, it means a copy is in other hands, and the whole
 * session ends, for the thief and the owner alike, as OAuth advises.
 */
export function rotateRefreshToken(
  context: ServiceContext,
  refreshToken: string,
  next: string,
): { id: string; userId: string } | undefined {
  const { db } = context;
  const now = Date.now();
  const hash = hashSecret(refreshToken);
  return db.transaction(() => {
    const session = db.get<{ id: string; user_id: string }>('SELECT id, user_id FROM sso_session WHERE refresh_hash = ? AND refresh_expires_at > ?', [hash, now]);
    if (!session) {
      const spent = db.get<{ session_id: string }>('SELECT session_id FROM sso_spent_refresh WHERE refresh_hash = ?', [hash]);
      if (spent) db.run('DELETE FROM sso_session WHERE id = ?', [spent.session_id]);
      return undefined;
    }
    db.run('UPDATE sso_session SET refresh_hash = ?, refresh_expires_at = ? WHERE id = ?', [
      hashSecret(next),
      now + context.config.accounts.refreshTokenTtl * 1000,
      session.id,
    ]);
    db.run('INSERT OR IGNORE INTO sso_spent_refresh (refresh_hash, session_id) VALUES (?, ?)', [hash, session.id]);
    return { id: session.id, userId: session.user_id };
  });
}

/**
 * Ends every session of an account except `keep`, as a password change or
 * reset does: their refresh tokens stop working, and so do their access tokens,
 * which are checked against their session on every call.
 */
export function endSessionsOf(context: ServiceContext, userId: string, keep?: string): number {
  return context.db.run('DELETE FROM sso_session WHERE user_id = ? AND id IS NOT ?', [userId, keep ?? null]).changes;
}

/** Ends the session a refresh token belongs to; false when there is none. */
export function endSession(context: ServiceContext, refreshToken: string): boolean {
  return context.db.run('DELETE FROM sso_session WHERE refresh_hash = ?', [hashSecret(refreshToken)]).changes > 0;
}

export function isSessionOpen(context: ServiceContext, sessionId: string, userId: string): boolean {
  return (
    context.db.get('SELECT 1 AS open FROM sso_session WHERE id = ? AND user_id = ? AND refresh_expires_at > ?', [
      sessionId,
      userId,
      Date.now(),
    ]) !== undefined
  );
}
