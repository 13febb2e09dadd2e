import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service_module';
import { checkPassword } from '../users/password_hash';
import { findUserById, findUserByLogin } from '../users/user_store';
import { clientId, realmPath } from './access_token';
import { redeemAuthorizationCode } from './authorization_codes';
import { textField } from './form_body';
import { endSession } from './session_store';
import { openSession, refreshSession, type TokenReply } from './token_issuer';

const protocolPath = `${realmPath}/protocol/openid-connect`;

interface OAuthError {
  status: number;
  error: string;
  error_description: string;
}

const invalidGrant = (description: string, status = 400): OAuthError => ({ status, error: 'invalid_grant', error_description: description });

async function grant(context: ServiceContext, body: unknown): Promise<TokenReply | OAuthError> {
  const { db } = context;
  const field = (name: string) => textField(body, name);
  switch (field('grant_type')) {
    case 'password': {
      const username = field('username');
      const password = field('password');
      if (!username || password === undefined) return { status: 400, error: 'invalid_request', error_description: 'username and password are required' };
      const user = findUserByLogin(db, username);
      const passwordOk = await checkPassword(password, user?.password_hash);
      if (!user || !passwordOk) return invalidGrant('Invalid user credentials', 401);
      if (!user.enabled) return invalidGrant('Account disabled');
      return openSession(context, user);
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
    reply.header('Cache-Control', 'no-store').header('Pragma', 'no-cache');
    if (textField(request.body, 'client_id') !== clientId) {
      return reply.code(401).send({ error: 'invalid_client', error_description: 'Invalid client' });
    }
    const result = await grant(context, request.body);
    if ('status' in result) {
      const { status, ...error } = result;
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
