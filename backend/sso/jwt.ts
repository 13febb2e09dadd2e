import { sign, verify, type KeyObject } from 'node:crypto';

export type JwtClaims = Record<string, unknown>;

export class JwtError extends Error {
  override name = 'JwtError';
}

/** A compact RS256 JSON Web Token (RFC 7519) signed with `privateKey`. */
export function signJwt(claims: JwtClaims, privateKey: KeyObject, kid: string): string {
  const header = base64UrlJson({ alg: 'RS256', typ: 'JWT', kid });
  const payload = base64UrlJson(claims);
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), privateKey);
  return `${header}.${payload}.${signature.toString('base64url')}`;
}

/**
 * Checks the signature against the key named by the token's "kid" and the
 * expiry against `nowSeconds`; callers check issuer and audience.
 */
export function verifyJwt(token: string, keys: ReadonlyMap<string, KeyObject>, nowSeconds: number): JwtClaims {
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed token');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = parseJson(headerPart);
  // Only RS256 with a known key: "none" or an HMAC over the public key must never pass.
  if (header.alg !== 'RS256' || typeof header.kid !== 'string') throw new JwtError('unsupported token header');
  const key = keys.get(header.kid);
  if (!key) throw new JwtError('unknown signing key');
  const signed = verify('sha256', Buffer.from(`${headerPart}.${payloadPart}`), key, Buffer.from(signaturePart, 'base64url'));
  if (!signed) throw new JwtError('bad signature');
  const claims = parseJson(payloadPart);
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) throw new JwtError('token expired');
  if (typeof claims.nbf === 'number' && claims.nbf > nowSeconds) throw new JwtError('token not yet valid');
  return claims;
}

function base64UrlJson(value: unknown): string {
  return Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
}

function parseJson(part: string): JwtClaims {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed token');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new JwtError('malformed token');
  return value as JwtClaims;
}
