import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServiceConfig } from '../config';
import type { ServiceContext } from '../service_module';
import type { UserRow } from '../users/user_store';
import { signJwt, verifyJwt } from './jwt';
import { isSessionOpen } from './session_store';
import { signingKey, type SigningKey } from './signing_key';

export const realmPath = '/auth/realms/PELLAR';
export const clientId = 'mobile';
/** Who access tokens are for: the book API. A token of the realm meant for anyone else is refused by it. */
export const apiAudience = 'orveo-api';

/** What a verified access token tells about its holder. */
export interface AccessClaims {
  /** The account id; the app reads it from the token as well. */
  id: string;
  sub: string;
  sid: string;
  exp: number;
  iat: number;
  email?: string;
  preferred_username?: string;
}

export class AccessTokenError extends Error {
  override name = 'AccessTokenError';
  readonly statusCode = 401;
}

export function realmIssuer(config: ServiceConfig): string {
  return `${config.publicUrl}${realmPath}`;
}

export function realmSigningKey(config: ServiceConfig): SigningKey {
  return signingKey(config.dataDir, 'sso_signing_key');
}

export function issueAccessToken(context: ServiceContext, user: UserRow, sessionId: string): string {
  const { config } = context;
  const key = realmSigningKey(config);
  const iat = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      iss: realmIssuer(config),
      sub: user.id,
      id: user.id,
      typ: 'Bearer',
      aud: apiAudience,
      azp: clientId,
      sid: sessionId,
      scope: 'openid email profile',
      iat,
      exp: iat + config.accounts.accessTokenTtl,
      jti: randomUUID(),
      preferred_username: user.username,
      ...(user.email ? { email: user.email } : {}),
    },
    key.privateKey,
    key.kid,
  );
}

/**
 * Checks a bearer token the service received: signature, issuer, audience,
 * client, expiry, and that its session was not ended (by a logout, or a
 * password change or reset). Throws `AccessTokenError` (401).
 */
export function verifyAccessToken(context: ServiceContext, token: string): AccessClaims {
  const key = realmSigningKey(context.config);
  let claims;
  try {
    claims = verifyJwt(token, new Map([[key.kid, key.publicKey]]), Math.floor(Date.now() / 1000));
  } catch (error) {
    throw new AccessTokenError(`Access token refused: ${(error as Error).message}`);
  }
  const { id, sub, sid, iss, typ, aud, azp } = claims;
  if (iss !== realmIssuer(context.config) || typ !== 'Bearer') throw new AccessTokenError('Access token refused: not issued by this realm');
  const audiences = Array.isArray(aud) ? aud : [aud];
  if (!audiences.includes(apiAudience) || azp !== clientId) throw new AccessTokenError('Access token refused: not meant for this API');
  if (typeof id !== 'string' || id !== sub || typeof sid !== 'string') throw new AccessTokenError('Access token refused: no user');
  if (!isSessionOpen(context, sid, id)) throw new AccessTokenError('Access token refused: the session has ended');
  return claims as unknown as AccessClaims;
}

/** The bearer token of the request, or undefined when it carries none. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = header ? /^Bearer[ ]+(\S+)$/i.exec(header) : null;
  return match?.[1];
}

/** The caller's verified claims; 401 when the request has no valid token. */
export function requireAccessToken(request: FastifyRequest, context: ServiceContext): AccessClaims {
  const token = bearerToken(request);
  if (!token) throw new AccessTokenError('A bearer access token is required');
  return verifyAccessToken(context, token);
}

/** For calls open to guests: no token is fine, a bad one is still refused (401). */
export function optionalAccessToken(request: FastifyRequest, context: ServiceContext): AccessClaims | undefined {
  const token = bearerToken(request);
  return token ? verifyAccessToken(context, token) : undefined;
}
