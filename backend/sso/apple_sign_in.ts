/*
 * Plays both ends of an Apple sign-in: a local page that issues identity tokens, and the call that
 * trades such a token for a session of the service. Posting the page with a picked or newly
 * created demo identity redirects back to the app with a signed token. The sign-in call verifies
 * that token, records it as spent, finds the account behind the identity and opens the session.
 * Both ends read the same signing key and issuer from the settings, so a change to either makes
 * tokens already handed out unusable.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceConfig } from '../config';
import type { ServiceDatabase } from '../database';
import type { ServiceContext } from '../service_module';
import { isPlainEmail } from '../users/account_fields';
import { textField } from './form_body';
import { accountForIdentity, createDemoIdentity, findDemoIdentity, listDemoIdentities, type DemoIdentity } from './identity_links';
import { signJwt, verifyJwt } from './jwt';
import { sendErrorPage, sendProviderPage } from './login_pages';
import { isAllowedRedirectUri, withParams } from './redirect_uris';
import { jwks, signingKey, type SigningKey } from './signing_key';
import { hashSecret } from './session_store';
import { openSession } from './token_issuer';

export const appleSignInPath = '/production/kong/meliskouser/api/v1/users/appleSignIn';
/** The local page standing in for Apple's web sign-in. */
export const appleAuthorizePath = '/auth/apple/authorize';
export const appleKeysPath = '/auth/apple/keys';
/**
 * In seconds, like `iat` and `exp`; a token issued at 1000 expires at 1600 and is stored as spent
 * until 1600000, in milliseconds.
 */
const identityTokenTtl = 600;

/** Identity tokens already traded, kept until they expire: each is good for one session, as a code is. */
export const appleSpentTokenSchema = `
CREATE TABLE IF NOT EXISTS apple_spent_token (
  token_hash TEXT PRIMARY KEY,
  expires_at INTEGER NOT NULL
);`;

/**
 * Built from the public URL, and compared exactly when a token comes back.
 */
export function appleIssuer(config: ServiceConfig): string {
  return `${config.publicUrl}/auth/apple`;
}

/** The stand-in's own key: identity tokens are not signed by the realm they are traded in at. */
export function appleSigningKey(config: ServiceConfig): SigningKey {
  return signingKey(config.dataDir, 'apple_standin_key');
}

/**
 * A missing email or nonce leaves its claim out altogether; `checkIdentityToken` then reports the
 * email as null.
 */
export function issueAppleIdentityToken(config: ServiceConfig, identity: DemoIdentity, nonce?: string): string {
  const key = appleSigningKey(config);
  const iat = Math.floor(Date.now() / 1000);
  return signJwt(
    {
      iss: appleIssuer(config),
      aud: config.accounts.appleClientId,
      sub: identity.subject,
      iat,
      exp: iat + identityTokenTtl,
      auth_time: iat,
      // Two sign-ins in one second still get two tokens, each good once.
      jti: randomUUID(),
      ...(identity.email ? { email: identity.email, email_verified: true } : {}),
      ...(nonce ? { nonce } : {}),
    },
    key.privateKey,
    key.kid,
  );
}

/**
 * `expiresAt` is in milliseconds. Callers tell the two shapes apart by the presence of `error`, so
 * the success shape must never gain a field of that name.
 */
type AppleCheck = { subject: string; email: string | null; expiresAt: number } | { error: string };

function checkIdentityToken(config: ServiceConfig, token: string, appleId: string): AppleCheck {
  const key = appleSigningKey(config);
  let claims;
  try {
    // Throws on a token it does not accept, which becomes an error result here, so the route
    // answers 401 rather than failing. The claims below are read only after this has passed.
    claims = verifyJwt(token, new Map([[key.kid, key.publicKey]]), Math.floor(Date.now() / 1000));
  } catch (error) {
    return { error: (error as Error).message };
  }
  if (claims.iss !== appleIssuer(config)) return { error: 'wrong issuer' };
  if (claims.aud !== config.accounts.appleClientId) return { error: 'wrong audience' };
  // The caller names the Apple user separately, and the two must agree; a valid token for one
  // subject cannot be sent along with another's id.
  if (typeof claims.sub !== 'string' || claims.sub !== appleId) return { error: 'the token is not for this Apple user' };
  return { subject: claims.sub, email: typeof claims.email === 'string' ? claims.email : null, expiresAt: Number(claims.exp) * 1000 };
}

/** False when the token was traded before. */
function spendIdentityToken(db: ServiceDatabase, token: string, expiresAt: number): boolean {
  // A row is dropped only once its token's own expiry has passed, which keeps the table small
  // without forgetting a token that is still current.
  db.run('DELETE FROM apple_spent_token WHERE expires_at <= ?', [Date.now()]);
  // The primary key makes the check and the marking one statement: the first insert changes one
  // row, a repeat is ignored and changes none. Two requests racing with the same token therefore
  // cannot both get true.
  return db.run('INSERT OR IGNORE INTO apple_spent_token (token_hash, expires_at) VALUES (?, ?)', [hashSecret(token), expiresAt]).changes === 1;
}

/** "Given Family" as the app builds it, where an absent part arrives as the text "null". */
function cleanFullName(text: string | undefined): string | null {
  // "null Lan" becomes "Lan", and "null null" becomes an empty string and so null. Splitting and
  // joining also collapses repeated spaces.
  const name = (text ?? '')
    .split(' ')
    .filter((part) => part !== '' && part !== 'null')
    .join(' ')
    .slice(0, 80);
  return name === '' ? null : name;
}

export function registerAppleSignIn(scope: FastifyInstance, context: ServiceContext): void {
  const { config, db } = context;
  const requestFields = ['client_id', 'redirect_uri', 'state', 'nonce', 'response_mode'] as const;

  scope.get(appleKeysPath, async () => jwks(appleSigningKey(config)));

  // Serves the query of the first visit and the body of the posted form alike, so both handlers
  // work on the same shape.
  const readRequest = (source: unknown) =>
    Object.fromEntries(requestFields.map((name) => [name, textField(source, name)])) as Record<(typeof requestFields)[number], string | undefined>;
  const requestProblem = (request: ReturnType<typeof readRequest>) =>
    request.client_id !== config.accounts.appleClientId
      ? 'Ứng dụng không được phép đăng nhập ở đây (client_id).'
      : !request.redirect_uri || !isAllowedRedirectUri(config, request.redirect_uri)
        ? 'Địa chỉ quay về (redirect_uri) không được phép.'
        : undefined;

  scope.get(appleAuthorizePath, async (incoming, reply) => {
    const request = readRequest(incoming.query);
    const problem = requestProblem(request);
    if (problem) return sendErrorPage(reply, 400, problem);
    return sendProviderPage(reply, { provider: 'apple', action: appleAuthorizePath, request, identities: listDemoIdentities(db, 'apple') });
  });

  // The identity token goes back in the fragment by default, so it stays out of server logs.
  scope.post(appleAuthorizePath, async (incoming, reply) => {
    // The request fields come back through the browser and may differ from those the page was
    // opened with, so they are checked again before a token is sent to the return address.
    const request = readRequest(incoming.body);
    const problem = requestProblem(request);
    if (problem) return sendErrorPage(reply, 400, problem);
    // Shows the form again with the same request fields, so a mistake in the name or email does
    // not end the sign-in.
    const page = (error: string) =>
      sendProviderPage(reply, { provider: 'apple', action: appleAuthorizePath, request, identities: listDemoIdentities(db, 'apple'), error });
    const choice = textField(incoming.body, 'choice');
    let identity: DemoIdentity | undefined;
    if (choice === 'pick') {
      identity = findDemoIdentity(db, 'apple', textField(incoming.body, 'subject') ?? '');
      if (!identity) return page('Không tìm thấy tài khoản này.');
    } else if (choice === 'create') {
      const name = (textField(incoming.body, 'name') ?? '').trim();
      const email = (textField(incoming.body, 'email') ?? '').trim();
      if (name.length === 0 || name.length > 80) return page('Vui lòng nhập họ và tên (tối đa 80 ký tự).');
      if (email !== '' && !isPlainEmail(email)) return page('Email không chính xác.');
      identity = createDemoIdentity(db, 'apple', name, email === '' ? null : email);
    } else {
      return sendErrorPage(reply, 400, 'Yêu cầu không hợp lệ.');
    }
    // The whole name goes into `firstName`, as a demo identity has a single name field. The token
    // itself carries no name.
    const params = {
      id_token: issueAppleIdentityToken(config, identity, request.nonce),
      user: JSON.stringify({ name: { firstName: identity.name }, ...(identity.email ? { email: identity.email } : {}) }),
      ...(request.state ? { state: request.state } : {}),
    };
    // Only the exact value "query" moves the parameters out of the fragment. The redirect address
    // is present because `requestProblem` refuses a request without one, and 303 makes the browser
    // follow with a GET.
    return reply.redirect(withParams(request.redirect_uri!, params, request.response_mode !== 'query'), 303);
  });

  scope.post(appleSignInPath, async (incoming, reply) => {
    const appleId = textField(incoming.body, 'appleId');
    const identityToken = textField(incoming.body, 'identityToken');
    // Set before the first answer, so refusals and the opened session alike are kept out of
    // caches.
    reply.header('Cache-Control', 'no-store');
    if (!appleId || !identityToken) {
      return reply.code(400).send({ error: 'invalid_request', error_description: 'appleId and identityToken are required' });
    }
    const checked = checkIdentityToken(config, identityToken, appleId);
    // The token is spent only if the check passed, so a refused token never reaches the table.
    if ('error' in checked || !spendIdentityToken(db, identityToken, checked.expiresAt)) {
      const reason = 'error' in checked ? checked.error : 'it was traded already';
      return reply.code(401).send({ error: 'invalid_grant', error_description: `Apple identity token refused: ${reason}` });
    }
    // Subject and email come from the verified claims; the name is taken from the request body.
    const user = accountForIdentity(db, {
      provider: 'apple',
      subject: checked.subject,
      name: cleanFullName(textField(incoming.body, 'fullname')),
      email: checked.email,
    });
    // The token is already spent here, so another try needs a new one.
    if (!user.enabled) return reply.code(400).send({ error: 'invalid_grant', error_description: 'Account disabled' });
    return openSession(context, user);
  });
}
