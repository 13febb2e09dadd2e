import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { ServiceContext } from '../service_module';

export const sessionSchema = `
CREATE TABLE IF NOT EXISTS sso_session (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  refresh_hash TEXT NOT NULL UNIQUE,
  refresh_expires_at INTEGER NOT NULL,
  created_at INTEGER NOT NULL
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
 * Replaces a live refresh token by `next`; the old one stops working, so a
 * stolen copy is good for one use at most.
 */
export function rotateRefreshToken(
  context: ServiceContext,
  refreshToken: string,
  next: string,
): { id: string; userId: string } | undefined {
  const { db } = context;
  const now = Date.now();
  const session = db.get<{ id: string; user_id: string }>(
    'SELECT id, user_id FROM sso_session WHERE refresh_hash = ? AND refresh_expires_at > ?',
    [hashSecret(refreshToken), now],
  );
  if (!session) return undefined;
  db.run('UPDATE sso_session SET refresh_hash = ?, refresh_expires_at = ? WHERE id = ?', [
    hashSecret(next),
    now + context.config.accounts.refreshTokenTtl * 1000,
    session.id,
  ]);
  return { id: session.id, userId: session.user_id };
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
