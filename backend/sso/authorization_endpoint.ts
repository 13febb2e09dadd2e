/*
 * Serves the browser login of the realm as an authorization code flow with PKCE. The first route
 * checks the request and shows the password form or a provider page; the second receives the
 * posted form, checks the request again and settles who is signing in. Both ways of signing in end
 * in a redirect carrying a code bound to the user, the return address and the challenge. Nothing
 * about a pending login is stored between the two routes: the request fields arrive anew with the
 * form.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ServiceContext } from '../service_module';
import type { UserRow } from '../users/user_store';
import { clientId, realmPath } from './access_token';
import { isCodeChallenge, issueAuthorizationCode } from './authorization_codes';
import { textField } from './form_body';
import { accountForIdentity, createDemoIdentity, findDemoIdentity, listDemoIdentities, type IdentityProvider } from './identity_links';
import { sendErrorPage, sendPasswordPage, sendProviderPage } from './login_pages';
import { checkSignIn } from './password_sign_in';
import { isAllowedRedirectUri, withParams } from './redirect_uris';
import { waitText } from './wait_text';
import { isPlainEmail } from '../users/account_fields';

const authPath = `${realmPath}/protocol/openid-connect/auth`;
const actionPath = `${realmPath}/login-actions/authenticate`;
/**
 * Drives both the `AuthRequest` type and `readAuthRequest`, so a field added here is typed and
 * read at once.
 */
const requestFields = ['client_id', 'redirect_uri', 'response_type', 'kc_idp_hint', 'state', 'code_challenge', 'code_challenge_method'] as const;

type AuthRequest = Record<(typeof requestFields)[number], string | undefined>;

function readAuthRequest(source: unknown): AuthRequest {
  return Object.fromEntries(requestFields.map((name) => [name, textField(source, name)])) as AuthRequest;
}

/**
 * Any other hint, or none, gives undefined and leads to the password form.
 */
function hintedProvider(request: AuthRequest): IdentityProvider | undefined {
  return request.kc_idp_hint === 'google' || request.kc_idp_hint === 'facebook' ? request.kc_idp_hint : undefined;
}

/**
 * Sends the error page or error redirect for a bad request and answers true;
 * a bad client or return address gets a page, since redirecting there is the danger.
 */
function refuseBadRequest(context: ServiceContext, request: AuthRequest, reply: FastifyReply): boolean {
  if (request.client_id !== clientId) {
    sendErrorPage(reply, 400, 'Ứng dụng không được phép đăng nhập ở đây (client_id).');
    return true;
  }
  // Must come before the checks below, which report their errors by redirecting to this very
  // address.
  if (!request.redirect_uri || !isAllowedRedirectUri(context.config, request.redirect_uri)) {
    sendErrorPage(reply, 400, 'Địa chỉ quay về (redirect_uri) không được phép.');
    return true;
  }
  // The first failing check decides: a wrong response type is reported even when the challenge is
  // bad too. The "plain" challenge method is refused like a missing one.
  const error: Record<string, string> | undefined =
    request.response_type !== 'code'
      ? { error: 'unsupported_response_type' }
      : request.code_challenge_method !== 'S256' || !request.code_challenge || !isCodeChallenge(request.code_challenge)
        ? { error: 'invalid_request', error_description: 'A PKCE code_challenge with code_challenge_method S256 is required' }
        : undefined;
  if (!error) return false;
  // The state goes back unchanged, so the app can match the error to the login it started.
  reply.redirect(withParams(request.redirect_uri, { ...error, ...(request.state ? { state: request.state } : {}) }), 303);
  return true;
}

/**
 * Relies on `refuseBadRequest` having passed: that is what guarantees the return address and the
 * challenge asserted here.
 */
function redirectWithCode(context: ServiceContext, request: AuthRequest, user: UserRow, reply: FastifyReply): FastifyReply {
  const code = issueAuthorizationCode(context, user.id, request.redirect_uri!, request.code_challenge!);
  return reply.redirect(withParams(request.redirect_uri!, { code, ...(request.state ? { state: request.state } : {}) }), 303);
}

/** The browser login: the realm's own form, or a stand-in page for Google or Facebook. */
export function registerAuthorizationEndpoint(scope: FastifyInstance, context: ServiceContext): void {
  const { db } = context;

  scope.get(authPath, async (incoming, reply) => {
    const request = readAuthRequest(incoming.query);
    // The refusal has already been sent; returning the reply tells Fastify so, and nothing more
    // may be sent after it.
    if (refuseBadRequest(context, request, reply)) return reply;
    const provider = hintedProvider(request);
    if (provider) {
      return sendProviderPage(reply, { provider, action: actionPath, request, identities: listDemoIdentities(db, provider) });
    }
    return sendPasswordPage(reply, { action: actionPath, request });
  });

  scope.post(actionPath, async (incoming, reply) => {
    const request = readAuthRequest(incoming.body);
    // Checked again because these values now come from the form body, and the code is about to be
    // bound to them.
    if (refuseBadRequest(context, request, reply)) return reply;
    const choice = textField(incoming.body, 'choice');
    const provider = hintedProvider(request);
    if (provider) {
      // Reads the identity list again each time the page is shown with an error.
      const providerPage = (error: string) =>
        sendProviderPage(reply, { provider, action: actionPath, request, identities: listDemoIdentities(db, provider), error });
      let identity;
      if (choice === 'pick') {
        identity = findDemoIdentity(db, provider, textField(incoming.body, 'subject') ?? '');
        if (!identity) return providerPage('Không tìm thấy tài khoản này.');
      } else if (choice === 'create') {
        const name = (textField(incoming.body, 'name') ?? '').trim();
        const email = (textField(incoming.body, 'email') ?? '').trim();
        if (name.length === 0 || name.length > 80) return providerPage('Vui lòng nhập họ và tên (tối đa 80 ký tự).');
        if (email !== '' && !isPlainEmail(email)) return providerPage('Email không chính xác.');
        // Reached only with a trimmed name of 1 to 80 characters; an empty email is allowed and
        // stored as null.
        identity = createDemoIdentity(db, provider, name, email === '' ? null : email);
      } else {
        return sendErrorPage(reply, 400, 'Yêu cầu không hợp lệ.');
      }
      return redirectWithCode(context, request, accountForIdentity(db, identity), reply);
    }
    if (choice !== 'password') return sendErrorPage(reply, 400, 'Yêu cầu không hợp lệ.');
    // Missing fields become empty strings, so an incomplete form takes the same path as a wrong
    // password.
    const check = await checkSignIn(context, textField(incoming.body, 'username') ?? '', textField(incoming.body, 'password') ?? '', incoming.ip);
    // A wait time sets a throttled attempt apart from a plain failure: it gets status 429 and the
    // wait, both as a header in seconds and as text on the page.
    if (!check.ok && check.retryAfterSeconds !== undefined) {
      reply.header('Retry-After', String(check.retryAfterSeconds));
      const error = `Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau ${waitText(check.retryAfterSeconds)}.`;
      return sendPasswordPage(reply, { action: actionPath, request, error, status: 429 });
    }
    // A disabled account gets the same message as a wrong password, so the page does not reveal
    // that the password was right.
    if (!check.ok || !check.user.enabled) {
      return sendPasswordPage(reply, { action: actionPath, request, error: 'Email hoặc mật khẩu không chính xác.' });
    }
    return redirectWithCode(context, request, check.user, reply);
  });
}
