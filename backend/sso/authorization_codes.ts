import { createHash, timingSafeEqual } from 'node:crypto';
import type { ServiceContext } from '../service_module';
import { hashSecret, randomSecret } from './session_store';

export const authorizationCodeSchema = `
CREATE TABLE IF NOT EXISTS sso_code (
  code_hash TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  redirect_uri TEXT NOT NULL,
  code_challenge TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);`;

/** RFC 7636: 43 to 128 unreserved characters. */
const verifierPattern = /^[A-Za-z0-9\-._~]{43,128}$/;
/** The base64url of a SHA-256 digest. */
const challengePattern = /^[A-Za-z0-9_-]{43}$/;

export function isCodeChallenge(text: string): boolean {
  return challengePattern.test(text);
}

export function issueAuthorizationCode(context: ServiceContext, userId: string, redirectUri: string, codeChallenge: string): string {
  const { db } = context;
  const now = Date.now();
  db.run('DELETE FROM sso_code WHERE expires_at <= ?', [now]);
  const code = randomSecret();
  db.run('INSERT INTO sso_code (code_hash, user_id, redirect_uri, code_challenge, expires_at) VALUES (?, ?, ?, ?, ?)', [
    hashSecret(code),
    userId,
    redirectUri,
    codeChallenge,
    now + context.config.accounts.authorizationCodeTtl * 1000,
  ]);
  return code;
}

/**
 * The user id a code was issued to, when the code is live, was issued for this
 * redirect address and the verifier matches its S256 challenge. A code is
 * spent by the first attempt, right or wrong.
 */
export function redeemAuthorizationCode(
  context: ServiceContext,
  code: string,
  redirectUri: string,
  codeVerifier: string,
): string | undefined {
  const { db } = context;
  const hash = hashSecret(code);
  const row = db.get<{ user_id: string; redirect_uri: string; code_challenge: string; expires_at: number }>(
    'SELECT user_id, redirect_uri, code_challenge, expires_at FROM sso_code WHERE code_hash = ?',
    [hash],
  );
  if (!row) return undefined;
  db.run('DELETE FROM sso_code WHERE code_hash = ?', [hash]);
  if (row.expires_at <= Date.now() || row.redirect_uri !== redirectUri || !verifierPattern.test(codeVerifier)) return undefined;
  const actual = createHash('sha256').update(codeVerifier).digest();
  const expected = Buffer.from(row.code_challenge, 'base64url');
  return actual.length === expected.length && timingSafeEqual(actual, expected) ? row.user_id : undefined;
}
