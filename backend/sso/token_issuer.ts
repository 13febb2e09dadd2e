/*
 * Turns a user into a token reply, either by opening a session or by renewing the one whose
 * refresh token is presented. Both paths store a new refresh secret first, because the access
 * token is issued for the session id that the store gives back. Checking credentials is left to
 * the caller of `openSession`.
 */
import type { ServiceContext } from '../service_module';
import { findUserById, type UserRow } from '../users/user_store';
import { issueAccessToken } from './access_token';
import { insertSession, randomSecret, rotateRefreshToken } from './session_store';

/** The token reply of the realm, as the app's `Authentication` reads it. */
export interface TokenReply {
  access_token: string;
  expires_in: number;
  refresh_expires_in: number;
  refresh_token: string;
  token_type: string;
  'not-before-policy': number;
  session_state: string;
  scope: string;
}

/** Opens a session for `user` and answers its first tokens. */
export function openSession(context: ServiceContext, user: UserRow): TokenReply {
  const refreshToken = randomSecret();
  const sessionId = insertSession(context, user.id, refreshToken);
  return tokenReply(context, user, sessionId, refreshToken);
}

/**
 * The token is rotated before the user is checked. For a disabled or deleted account the new
 * secret is therefore dropped unseen, and the caller gets undefined.
 */
export function refreshSession(context: ServiceContext, refreshToken: string): TokenReply | undefined {
  const next = randomSecret();
  const session = rotateRefreshToken(context, refreshToken, next);
  const user = session && findUserById(context.db, session.userId);
  if (!session || !user || !user.enabled) return undefined;
  return tokenReply(context, user, session.id, next);
}

function tokenReply(context: ServiceContext, user: UserRow, sessionId: string, refreshToken: string): TokenReply {
  const { accessTokenTtl, refreshTokenTtl } = context.config.accounts;
  return {
    access_token: issueAccessToken(context, user, sessionId),
    expires_in: accessTokenTtl,
    refresh_expires_in: refreshTokenTtl,
    refresh_token: refreshToken,
    token_type: 'Bearer',
    'not-before-policy': 0,
    session_state: sessionId,
    scope: 'openid email profile',
  };
}
