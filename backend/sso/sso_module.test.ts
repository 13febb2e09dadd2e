/*
 * Drives the sign-on realm through injected HTTP requests against one seeded service that the
 * whole suite shares, so accounts, sessions and spent tokens left by one test are still there for
 * the next. Tests obtain tokens by password, browser code or Apple identity token, and often fetch
 * the account's profile with them to see whether the session behind them is alive. Expiry is
 * tested by moving a faked clock past a lifetime instead of waiting.
 */
import { generateKeyPairSync, verify } from 'node:crypto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { TestService } from '../test_support/test_service';
import { demoAccounts } from '../users/demo_accounts';
import { appleAuthorizePath, appleSignInPath, appleSigningKey, issueAppleIdentityToken } from './apple_sign_in';
import { realmSigningKey } from './access_token';
import { signJwt } from './jwt';
import { accessTokenFor, authUrl, startAccountsService, logoutUrl, passwordGrant, pkcePair, postForm, tokenClaims, tokenUrl } from './realm_test_client';

/**
 * The address must come from the first demo entry, because the password grant test compares the
 * token's `id` claim with that entry's id.
 */
const reader = demoAccounts[0].email;
const password = 'orveo123';
const appOrigin = 'http://127.0.0.1:4173';
/**
 * Sent both when a code is requested and when it is traded; the two must match for the exchange to
 * succeed.
 */
const callback = `${appOrigin}/oauth2Callback`;

let service: TestService;
beforeAll(async () => {
  service = await startAccountsService();
});
afterAll(() => service.close());
// Runs even when a test fails halfway; otherwise the following tests would go on with `Date`
// frozen in the future.
afterEach(() => vi.useRealTimers());

/**
 * The probe for a usable access token: 200 means that the token and its session are accepted, 401
 * that one of them is not.
 */
const profileOf = (id: string, token: string) =>
  service.app.inject({ method: 'GET', url: `/beta/kong/users/api/v1/users/${id}`, headers: { authorization: `Bearer ${token}` } });

describe('password grant', () => {
  it('answers the eight token fields and an RS256 token carrying the account id', async () => {
    const reply = await passwordGrant(service.app, reader, password);
    expect(reply.statusCode).toBe(200);
    const body = reply.json();
    // Both lists are sorted, so the order of the fields is free, but a missing or an extra field
    // fails.
    expect(Object.keys(body).sort()).toEqual(
      ['access_token', 'expires_in', 'not-before-policy', 'refresh_expires_in', 'refresh_token', 'scope', 'session_state', 'token_type'].sort(),
    );
    expect(tokenClaims(body.access_token).id).toBe(demoAccounts[0].id);
    // Checks the signature as an outside client would, with nothing but the published key set: the
    // `kid` in the token's header picks the key.
    const certs = (await service.app.inject({ method: 'GET', url: '/auth/realms/PELLAR/protocol/openid-connect/certs' })).json();
    const [header, payload, signature] = body.access_token.split('.');
    const kid = JSON.parse(Buffer.from(header, 'base64url').toString()).kid;
    const jwk = certs.keys.find((key: { kid: string }) => key.kid === kid);
    // What was signed is the first two segments joined by a dot, still in base64url; just the
    // signature itself is decoded. For an RSA key, `verify` uses PKCS#1 v1.5 padding by default,
    // which is what RS256 asks for.
    expect(verify('sha256', Buffer.from(`${header}.${payload}`), { key: jwk, format: 'jwk' }, Buffer.from(signature, 'base64url'))).toBe(true);
  });

  // The three cases must get the same status and error, so the reply does not tell whether an
  // account exists. An empty password is a failed sign-in (401) and not a malformed request (400),
  // which is kept for a missing field.
  it.each([
    ['a wrong password', reader, 'wrong-password'],
    ['an unknown account', 'nobody@orveo.vn', password],
    ['an empty password', reader, ''],
  ])('refuses %s with invalid_grant', async (_case, username, secret) => {
    const reply = await passwordGrant(service.app, username, secret);
    expect(reply.statusCode).toBe(401);
    expect(reply.json().error).toBe('invalid_grant');
  });

  // The first request carries correct credentials and still fails, because the client id is
  // checked before the grant is looked at. The second passes that check and falls through to the
  // default case of the grant switch.
  it('refuses another client id and an unknown grant type', async () => {
    const client = await postForm(service.app, tokenUrl, { username: reader, password, grant_type: 'password', client_id: 'other' });
    expect([client.statusCode, client.json().error]).toEqual([401, 'invalid_client']);
    const grant = await postForm(service.app, tokenUrl, { grant_type: 'client_credentials', client_id: 'mobile' });
    expect([grant.statusCode, grant.json().error]).toEqual([400, 'unsupported_grant_type']);
  });
});

describe('refresh grant and logout', () => {
  it('trades a refresh token once for new tokens', async () => {
    const first = await accessTokenFor(service.app, reader, password);
    const refreshed = await postForm(service.app, tokenUrl, { grant_type: 'refresh_token', refresh_token: first.refresh, client_id: 'mobile' });
    expect(refreshed.statusCode).toBe(200);
    const next = refreshed.json();
    expect(tokenClaims(next.access_token).id).toBe(first.id);
    expect((await profileOf(first.id, next.access_token)).statusCode).toBe(200);
    // `first.refresh` was spent by the exchange above, so the same request that gave 200 now gives
    // 400.
    const reused = await postForm(service.app, tokenUrl, { grant_type: 'refresh_token', refresh_token: first.refresh, client_id: 'mobile' });
    expect([reused.statusCode, reused.json().error]).toEqual([400, 'invalid_grant']);
  });

  it('ends the whole session when a spent refresh token comes back, since a copy of it is in other hands', async () => {
    const first = await accessTokenFor(service.app, reader, password);
    const next = (await postForm(service.app, tokenUrl, { grant_type: 'refresh_token', refresh_token: first.refresh, client_id: 'mobile' })).json();
    const replay = await postForm(service.app, tokenUrl, { grant_type: 'refresh_token', refresh_token: first.refresh, client_id: 'mobile' });
    expect(replay.json().error).toBe('invalid_grant');
    // This token was itself never used before, so its refusal shows that the replay closed the
    // session and did not merely reject the old token.
    expect((await postForm(service.app, tokenUrl, { grant_type: 'refresh_token', refresh_token: next.refresh_token, client_id: 'mobile' })).json().error).toBe('invalid_grant');
    // The access token has not expired either; it fails because its session is gone.
    expect((await profileOf(first.id, next.access_token)).statusCode).toBe(401);
  });

  it('refuses an access token of the realm made for another audience or another client', async () => {
    const session = await accessTokenFor(service.app, reader, password);
    // Signing with the realm's own key and `kid` keeps the signature valid, which leaves the
    // changed claim as the reason for the 401.
    const { privateKey, kid } = realmSigningKey(service.context.config);
    // `aud: undefined` overwrites the copied claim and then drops out of the JSON, so that token
    // has no audience.
    for (const changed of [{ aud: 'account' }, { aud: undefined }, { azp: 'web' }]) {
      const forged = signJwt({ ...tokenClaims(session.token), ...changed }, privateKey, kid);
      expect((await profileOf(session.id, forged)).statusCode).toBe(401);
    }
    // The untouched token of the same session still works, which rules out that the session had
    // ended in the meantime.
    expect((await profileOf(session.id, session.token)).statusCode).toBe(200);
  });

  it('refuses a refresh token after its lifetime', async () => {
    const first = await accessTokenFor(service.app, reader, password);
    // Fakes `Date` alone: real timers keep running, so the awaited request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Lifetimes are configured in seconds and the clock counts milliseconds, hence the factor
    // 1000; the extra second puts the clock just past the limit.
    vi.setSystemTime(Date.now() + (service.context.config.accounts.refreshTokenTtl + 1) * 1000);
    const late = await postForm(service.app, tokenUrl, { grant_type: 'refresh_token', refresh_token: first.refresh, client_id: 'mobile' });
    expect(late.json().error).toBe('invalid_grant');
  });

  it('ends the session at logout, so its access token stops working; an empty refresh token is refused', async () => {
    const session = await accessTokenFor(service.app, reader, password);
    expect((await postForm(service.app, logoutUrl, { refresh_token: session.refresh, client_id: 'mobile' })).statusCode).toBe(204);
    // Logout was given the refresh token, yet the access token stops too, since both hang on the
    // same session.
    expect((await profileOf(session.id, session.token)).statusCode).toBe(401);
    expect((await postForm(service.app, logoutUrl, { refresh_token: '', client_id: 'mobile' })).statusCode).toBe(400);
  });
});

describe('browser login with a provider stand-in and PKCE', () => {
  // Builds a valid authorization request in which a test replaces single fields. The default
  // challenge comes from a pair whose verifier is thrown away, so a test that wants to trade the
  // code must pass a challenge of its own.
  const authQuery = (overrides: Record<string, string> = {}, challenge = pkcePair().challenge) =>
    new URLSearchParams({
      client_id: 'mobile',
      redirect_uri: callback,
      response_type: 'code',
      kc_idp_hint: 'google',
      state: 'state-1',
      code_challenge: challenge,
      code_challenge_method: 'S256',
      ...overrides,
    });

  // Walks through the login as a browser does: it loads the page, then posts the request's fields
  // again together with the choice made there. The result is the whole redirect address, so that
  // callers can read `state` as well as `code`.
  async function codeFor(query: URLSearchParams, choice: Record<string, string>): Promise<URL> {
    const page = await service.app.inject({ method: 'GET', url: `${authUrl}?${query}` });
    expect(page.statusCode).toBe(200);
    const reply = await postForm(service.app, '/auth/realms/PELLAR/login-actions/authenticate', { ...Object.fromEntries(query), ...choice });
    expect(reply.statusCode).toBe(303);
    return new URL(reply.headers.location as string);
  }

  // Trades a code for tokens; `redirectUri` is a parameter so that a test can send one that
  // differs from the address the code was issued for.
  const exchange = (code: string, verifier: string, redirectUri = callback) =>
    postForm(service.app, tokenUrl, { redirect_uri: redirectUri, grant_type: 'authorization_code', client_id: 'mobile', code, code_verifier: verifier });

  it('lists the demo identities, escaped, and returns a code with the state that the right verifier trades once', async () => {
    const page = await service.app.inject({ method: 'GET', url: `${authUrl}?${authQuery()}` });
    expect(page.body).toContain('Nguyễn Thu Hà');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");

    const { verifier, challenge } = pkcePair();
    const returned = await codeFor(authQuery({}, challenge), { choice: 'pick', subject: 'google-demo-thu-ha' });
    // Compared without the query, which holds the code and the state.
    expect(returned.origin + returned.pathname).toBe(callback);
    expect(returned.searchParams.get('state')).toBe('state-1');
    const code = returned.searchParams.get('code')!;
    const tokens = await exchange(code, verifier);
    expect(tokens.statusCode).toBe(200);
    const { id } = tokenClaims(tokens.json().access_token) as { id: string };
    expect((await profileOf(id, tokens.json().access_token)).json().data.fullname).toBe('Nguyễn Thu Hà');
    // Same code and right verifier as before, so the refusal can come only from the code being
    // spent.
    expect((await exchange(code, verifier)).json().error).toBe('invalid_grant');
  });

  it('does not hand a provider account an address already registered in another spelling', async () => {
    const registered = 'đức.trần@orveo.vn';
    const payload = { email: registered, username: registered, fullname: 'Đức', password: 'matkhau1', password_confirm: 'matkhau1' };
    expect((await service.app.inject({ method: 'POST', url: '/beta/kong/users/api/v1/users/register-melisko', payload })).statusCode).toBe(200);
    const { verifier, challenge } = pkcePair();
    // Differs from the registered address twice: in upper case, and in decomposed form, where a
    // letter such as Ầ becomes a base letter followed by combining marks. A plain string
    // comparison would take it for a new address.
    const spelling = 'ĐỨC.TRẦN@orveo.vn'.normalize('NFD');
    const code = (await codeFor(authQuery({}, challenge), { choice: 'create', name: 'Đức Google', email: spelling })).searchParams.get('code')!;
    const tokens = (await exchange(code, verifier)).json();
    const { id } = tokenClaims(tokens.access_token) as { id: string };
    // The provider sign-in still succeeds, but its account is left without an email, and the
    // registered address keeps its single row.
    expect((await profileOf(id, tokens.access_token)).json().data.email).toBeUndefined();
    expect(service.context.db.all('SELECT id FROM user_account WHERE email = ?', [registered])).toHaveLength(1);
  });

  it('refuses a wrong verifier and spends the code with it', async () => {
    const { verifier, challenge } = pkcePair();
    const code = (await codeFor(authQuery({}, challenge), { choice: 'create', name: '<b>Khách</b>', email: '' })).searchParams.get('code')!;
    // A well-formed verifier, but of another pair, so it does not hash to the challenge sent with
    // the request.
    const wrong = await exchange(code, pkcePair().verifier);
    expect([wrong.statusCode, wrong.json().error]).toEqual([400, 'invalid_grant']);
    // The right verifier comes too late: a code allows a single try, whether or not that try
    // succeeds.
    expect((await exchange(code, verifier)).json().error).toBe('invalid_grant');
  });

  it('refuses a code traded for another redirect address, or after its lifetime', async () => {
    const { verifier, challenge } = pkcePair();
    const code = (await codeFor(authQuery({ kc_idp_hint: 'facebook' }, challenge), { choice: 'pick', subject: 'facebook-demo-minh-quan' })).searchParams.get('code')!;
    // The verifier is right and the origin is the same; the differing path is enough for a
    // refusal.
    expect((await exchange(code, verifier, `${appOrigin}/elsewhere`)).json().error).toBe('invalid_grant');

    // A new code is needed, as the first has already been presented. It is issued before the clock
    // moves, so that it ages past its lifetime.
    const second = pkcePair();
    const late = (await codeFor(authQuery({}, second.challenge), { choice: 'pick', subject: 'google-demo-thu-ha' })).searchParams.get('code')!;
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + (service.context.config.accounts.authorizationCodeTtl + 1) * 1000);
    expect((await exchange(late, second.verifier)).json().error).toBe('invalid_grant');
  });

  // The look-alike starts with the app's whole origin, and the callback with a query starts with
  // the whole callback, so a check by string prefix would accept both. The addresses have to be
  // compared as a whole.
  it.each([
    ['an outside redirect address', { redirect_uri: 'https://evil.example/cb' }],
    ['a look-alike origin', { redirect_uri: 'http://127.0.0.1:4173.evil.example/cb' }],
    ['another page of the service’s own origin', { redirect_uri: 'http://127.0.0.1:4173/dev/outbox' }],
    ['the callback with a query of its own', { redirect_uri: 'http://127.0.0.1:4173/oauth2Callback?next=/dev/outbox' }],
    ['another client', { client_id: 'web' }],
  ])('shows an error page instead of redirecting for %s', async (_case, overrides) => {
    const reply = await service.app.inject({ method: 'GET', url: `${authUrl}?${authQuery(overrides)}` });
    expect(reply.statusCode).toBe(400);
    // A redirect address that was refused must not be sent anything, not even an error.
    expect(reply.headers.location).toBeUndefined();
  });

  it('accepts the native shell callback and sends a request without PKCE back with an error', async () => {
    const native = await service.app.inject({ method: 'GET', url: `${authUrl}?${authQuery({ redirect_uri: 'vn.korvane.orveo://oauth2Callback' })}` });
    expect(native.statusCode).toBe(200);
    // Here client and redirect address are valid, so the error can go back to the app by redirect,
    // with `state` to match it to its request.
    const query = authQuery();
    query.delete('code_challenge');
    const reply = await service.app.inject({ method: 'GET', url: `${authUrl}?${query}` });
    const location = new URL(reply.headers.location as string);
    expect([location.searchParams.get('error'), location.searchParams.get('state')]).toEqual(['invalid_request', 'state-1']);
  });
});

describe('Apple sign-in through the gateway', () => {
  // The subject must equal that of the seeded Apple identity, because it is also used to pick that
  // identity on the login page.
  const identity = { provider: 'apple' as const, subject: 'apple-demo-bao-ngoc', name: 'Lê Bảo Ngọc', email: 'baongoc.demo@icloud.example' };
  const signIn = (fields: Record<string, string>) => postForm(service.app, appleSignInPath, fields);

  it('turns the stand-in page into an identity token that the endpoint trades for tokens', async () => {
    const query = new URLSearchParams({ client_id: 'vn.korvane.applesignin', redirect_uri: callback, state: 's-apple' });
    expect((await service.app.inject({ method: 'GET', url: `${appleAuthorizePath}?${query}` })).body).toContain('Lê Bảo Ngọc');
    const reply = await postForm(service.app, appleAuthorizePath, { ...Object.fromEntries(query), choice: 'pick', subject: identity.subject });
    // The identity token comes back in the fragment, not in the query; `slice(1)` drops the
    // leading "#" so that the rest parses like a query string.
    const fragment = new URLSearchParams(new URL(reply.headers.location as string).hash.slice(1));
    expect(fragment.get('state')).toBe('s-apple');
    // The name is sent with a trailing "null", which must not turn up in the profile.
    const tokens = await signIn({ appleId: identity.subject, fullname: 'Lê Bảo Ngọc null', identityToken: fragment.get('id_token')! });
    expect(tokens.statusCode).toBe(200);
    const { id } = tokenClaims(tokens.json().access_token) as { id: string };
    const profile = (await profileOf(id, tokens.json().access_token)).json().data;
    expect([profile.fullname, profile.email]).toEqual(['Lê Bảo Ngọc', identity.email]);
  });

  // The fields are built by functions because the table is evaluated while tests are collected,
  // before `beforeAll` has set `service`. A missing identity token is a malformed request (400);
  // one that is present but not acceptable gives 401. The audience case spreads the config into a
  // copy, so the shared service keeps its own client id.
  it.each([
    ['a bare Apple user id', () => ({ appleId: identity.subject, fullname: 'x' }), 400],
    ['a token of another Apple user', () => ({ appleId: 'someone-else', identityToken: issueAppleIdentityToken(service.context.config, identity) }), 401],
    [
      'a token for another audience',
      () => ({ appleId: identity.subject, identityToken: issueAppleIdentityToken({ ...service.context.config, accounts: { ...service.context.config.accounts, appleClientId: 'other.app' } }, identity) }),
      401,
    ],
    [
      'a token signed with another key',
      () => {
        // Genuine claims and the `kid` of the real Apple key, but signed with a fresh key: the
        // signature alone is wrong, so trusting the `kid` without verifying would let it pass.
        const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
        const kid = appleSigningKey(service.context.config).kid;
        const claims = tokenClaims(issueAppleIdentityToken(service.context.config, identity));
        return { appleId: identity.subject, identityToken: signJwt(claims, privateKey, kid) };
      },
      401,
    ],
  ])('gives no tokens for %s', async (_case, fields, status) => {
    const reply = await signIn(fields());
    expect(reply.statusCode).toBe(status);
    expect(reply.json().access_token).toBeUndefined();
  });

  it('trades one identity token for one session only', async () => {
    const token = issueAppleIdentityToken(service.context.config, identity);
    expect((await signIn({ appleId: identity.subject, identityToken: token })).statusCode).toBe(200);
    // The token is still within its lifetime; it is refused because the first sign-in spent it.
    const again = await signIn({ appleId: identity.subject, identityToken: token });
    expect([again.statusCode, again.json().error, again.json().access_token]).toEqual([401, 'invalid_grant', undefined]);
  });

  it('gives no tokens for an expired identity token', async () => {
    const token = issueAppleIdentityToken(service.context.config, identity);
    vi.useFakeTimers({ toFake: ['Date'] });
    // 601 seconds ahead, a fixed figure and not one read from the config: an identity token that
    // lived longer than this would make the test fail.
    vi.setSystemTime(Date.now() + 601_000);
    const reply = await signIn({ appleId: identity.subject, identityToken: token });
    expect([reply.statusCode, reply.json().error]).toEqual([401, 'invalid_grant']);
  });
});
