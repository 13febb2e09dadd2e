/*
 * Answers the realm's token and logout requests. A token request must name the known client; then
 * `grant_type` decides how the user is established: by password, by authorization code or by
 * refresh token. The token issuer opens or renews the session from there. Refusals travel as plain
 * objects beside successful replies and are told apart by their `status` field, while logout ends
 * the session that the posted refresh token belongs to.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServiceContext } from '../service_module';
import { findUserById } from '../users/user_store';
import { clientId, realmPath } from './access_token';
import { redeemAuthorizationCode } from './authorization_codes';
import { textField } from './form_body';
import { checkSignIn } from './password_sign_in';
import { endSession } from './session_store';
import { openSession, refreshSession, type TokenReply } from './token_issuer';

const protocolPath = `${realmPath}/protocol/openid-connect`;

/**
 * `status` and `retryAfterSeconds` steer the response and are left out of its body. `TokenReply`
 * must not gain a `status` field, or successful replies would be handled as errors.
 */
interface OAuthError {
  status: number;
  error: string;
  error_description: string;
  retryAfterSeconds?: number;
}

const invalidGrant = (description: string, status = 400): OAuthError => ({ status, error: 'invalid_grant', error_description: description });

/** Too many failures on the account or from the address: 429 with the wait in "Retry-After", which the app turns into its message. */
export const tooManyAttempts = 'too_many_attempts';

async function grant(context: ServiceContext, request: FastifyRequest): Promise<TokenReply | OAuthError> {
  const { db } = context;
  const field = (name: string) => textField(request.body, name);
  switch (field('grant_type')) {
    case 'password': {
      const username = field('username');
      const password = field('password');
      // An empty password passes on to the check and fails there like a wrong one; only a missing
      // field is a malformed request.
      if (!username || password === undefined) return { status: 400, error: 'invalid_request', error_description: 'username and password are required' };
      const check = await checkSignIn(context, username, password, request.ip);
      // Must come before the plain failure below: both have `ok` false, and in the other order a
      // locked-out client would get 401 without its wait.
      if (!check.ok && check.retryAfterSeconds !== undefined) {
        const { retryAfterSeconds } = check;
        return { status: 429, error: tooManyAttempts, error_description: `Too many failed sign-ins; try again in ${retryAfterSeconds} seconds`, retryAfterSeconds };
      }
      if (!check.ok) return invalidGrant('Invalid user credentials', 401);
      // Reached after the password proved right, so a disabled account is not revealed to someone
      // guessing.
      if (!check.user.enabled) return invalidGrant('Account disabled');
      return openSession(context, check.user);
    }
    case 'authorization_code': {
      const code = field('code');
      const redirectUri = field('redirect_uri');
      const verifier = field('code_verifier');
      if (!code || !redirectUri || !verifier) {
        return { status: 400, error: 'invalid_request', error_description: 'code, redirect_uri and code_verifier are required' };
      }
      const userId = redeemAuthorizationCode(context, code, redirectUri, verifier);
      const user = userId && findUserById(db, userId);
      // A refused code, a vanished user and a disabled one share one answer.
      if (!user || !user.enabled) return invalidGrant('Code not valid');
      return openSession(context, user);
    }
    case 'refresh_token': {
      const refreshToken = field('refresh_token');
      const reply = refreshToken ? refreshSession(context, refreshToken) : undefined;
      return reply ?? invalidGrant('Token is not active');
    }
    default:
      return { status: 400, error: 'unsupported_grant_type', error_description: 'Unsupported grant_type' };
  }
}

export function registerTokenEndpoints(scope: FastifyInstance, context: ServiceContext): void {
  scope.post(`${protocolPath}/token`, async (request, reply) => {
    // Set before the first check, so that error replies are not cached either.
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    if (textField(request.body, 'client_id') !== clientId) {
      return reply.code(401).send({ error: 'invalid_client', error_description: 'Invalid client' });
    }
    const result = await grant(context, request);
    if ('status' in result) {
      // A wait of 30 gives status 429 and "Retry-After: 30", with only `error` and
      // `error_description` in the body.
      const { status, retryAfterSeconds, ...error } = result;
      if (retryAfterSeconds !== undefined) reply.header('Retry-After', String(retryAfterSeconds));
      return reply.code(status).send(error);
    }
    return result;
  });

  scope.post(`${protocolPath}/logout`, async (request, reply) => {
    if (textField(request.body, 'client_id') !== clientId) {
      return reply.code(401).send({ error: 'invalid_client', error_description: 'Invalid client' });
    }
    const refreshToken = textField(request.body, 'refresh_token');
    if (!refreshToken || !endSession(context, refreshToken)) {
      return reply.code(400).send({ error: 'invalid_grant', error_description: 'Invalid refresh token' });
    }
    return reply.code(204).send();
  });
}
