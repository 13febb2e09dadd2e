/*
 * Gives tests a started service with seeded accounts and short ways to speak to its realm: form
 * posts, password grants, token reading and PKCE pairs. Requests are injected into the app, so no
 * network port is needed for them.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { startTestService, type TestService } from '../test_support/test_service';
import { usersModule } from '../users/users_module';
import { ssoModule } from './sso_module';

/** Test helpers speaking to the realm the way the app does. */
export const tokenUrl = '/auth/realms/PELLAR/protocol/openid-connect/token';
export const authUrl = '/auth/realms/PELLAR/protocol/openid-connect/auth';
export const logoutUrl = '/auth/realms/PELLAR/protocol/openid-connect/logout';
export const formHeaders = { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' };

export function postForm(app: FastifyInstance, url: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  // Given headers come last, so a test can replace even the content type.
  return app.inject({ method: 'POST', url, headers: { ...formHeaders, ...headers }, payload: new URLSearchParams(fields).toString() });
}

export function passwordGrant(app: FastifyInstance, username: string, password: string) {
  // The reply comes back unjudged, so tests can look at refusals too.
  return postForm(app, tokenUrl, { username, password, grant_type: 'password', client_id: 'mobile' });
}

export async function accessTokenFor(app: FastifyInstance, username: string, password: string): Promise<{ token: string; id: string; refresh: string }> {
  const reply = await passwordGrant(app, username, password);
  // Stops here with the server's answer, where a failed sign-in would otherwise surface later as
  // an undefined token.
  if (reply.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${reply.body}`);
  const body = reply.json();
  return { token: body.access_token, id: tokenClaims(body.access_token).id as string, refresh: body.refresh_token };
}

/** The claims, read without checking, as the app does. */
export function tokenClaims(token: string): Record<string, unknown> {
  // The claims are the middle of the three dot-separated parts.
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

export function pkcePair(): { verifier: string; challenge: string } {
  // 32 random bytes give 43 characters, the shortest verifier PKCE allows. The challenge hashes
  // that text, not the raw bytes.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The service with only the account seeds run, so the tests do not wait for the demo catalogue. */
export async function startAccountsService(env: NodeJS.ProcessEnv = {}): Promise<TestService> {
  const service = await startTestService({ env });
  // Seeds run one after the other, accounts first; a module without a seed is skipped.
  for (const module of [usersModule, ssoModule]) await module.seed?.(service.context);
  return service;
}
