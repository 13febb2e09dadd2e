/*
 * Checks KeyCloakApiService in two settings. The first group signs in and out against a test
 * service started once for the file, so it needs the seeded accounts. The browser login group
 * sends no request: it inspects the built address and feeds in a callback through a fake web
 * session.
 */
import axios, { isAxiosError } from 'axios';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveToApp, startTestService, type TestService } from '../../../backend/test_support/test_service';
import { ApiClient } from '../../data/api_client/api_client';
import type { WebAuthSession } from '../../platform/web_auth/web_auth_session';
import { KeyCloakApiService } from './key_cloak_api_service';

let service: TestService;

// Starting and seeding the service can be slow, hence the 60-second limit for this hook.
beforeAll(async () => {
  service = await startTestService({ seedModules: ['users', 'sso'] });
  await serveToApp(service);
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

const password = process.env.DEMO_PASSWORD ?? 'orveo123';

describe('KeyCloakApiService against the local realm', () => {
  it('signs in with a password and hands a refused one on with "invalid_grant"', async () => {
    const keyCloak = new KeyCloakApiService(ApiClient.initKeyCloak());
    const tokens = await keyCloak.loginWithPassword('doc.gia@orveo.vn', password);
    expect(tokens.tokenType.toLowerCase()).toBe('bearer');
    // The rejection is turned into a value so its reply can be inspected; a login that wrongly
    // succeeded would fail the isAxiosError check.
    const refused = await keyCloak.loginWithPassword('doc.gia@orveo.vn', 'wrong-password').catch((error: unknown) => error);
    expect(isAxiosError(refused) && refused.response?.data).toMatchObject({ error: 'invalid_grant' });
  });

  it('logs out with the refresh token, and answers false without throwing for an empty one', async () => {
    const keyCloak = new KeyCloakApiService(ApiClient.initKeyCloak());
    const tokens = await keyCloak.loginWithPassword('doc.gia@orveo.vn', password);
    await expect(keyCloak.logout(tokens.refreshToken)).resolves.toBe(true);
    // logout catches the refused request and reports false, so callers need no error handling of
    // their own.
    await expect(keyCloak.logout('')).resolves.toBe(false);
  });
});

describe('the browser login', () => {
  it('puts the four usual parameters first, the hint fourth, then state and the PKCE challenge', async () => {
    const url = new URL(await new KeyCloakApiService(axios.create()).socialLoginUrl('google'));
    // The comparison covers order as well as presence, so moving a pair in socialLoginUrl breaks
    // this case.
    expect([...url.searchParams.keys()]).toEqual([
      'client_id',
      'redirect_uri',
      'response_type',
      'kc_idp_hint',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]);
    expect(url.searchParams.get('kc_idp_hint')).toBe('google');
    expect(url.searchParams.get('code_challenge_method')).toBe('S256');
  });

  it('refuses a callback whose state is not the one it sent', async () => {
    // Returns a callback at once, with a state that cannot match the random one just generated.
    const forged: WebAuthSession = { authenticate: async () => 'http://127.0.0.1/oauth2Callback?code=abc&state=forged' };
    const keyCloak = new KeyCloakApiService(axios.create(), forged);
    await expect(keyCloak.getCodeSocialAccount('facebook')).rejects.toThrow('does not belong');
    // The mismatch also dropped the pending login, so no verifier is left and the exchange stops
    // before any request.
    await expect(keyCloak.loginWithSocialAccount('abc')).rejects.toThrow('No browser login');
  });
});
