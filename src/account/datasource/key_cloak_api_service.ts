import type { AxiosInstance } from 'axios';
import { appSettings } from '../../config/settings';
import { ENVConfig } from '../../config/env_config';
import { DecodeJWT } from '../../data/utils/decode_jwt';
import { createPkcePair, randomToken } from '../../platform/web_auth/pkce';
import { PopupWebAuthSession, type WebAuthSession } from '../../platform/web_auth/web_auth_session';
import { Authentication } from '../models/authentication';

export const keyCloakClientId = 'mobile';
export const appleServiceId = 'vn.korvane.applesignin';
const formContentType = 'application/x-www-form-urlencoded;charset=utf-8';

/** What an Apple sign-in gives back; every part may be missing. */
export interface AppleIdCredential {
  userIdentifier?: string;
  email?: string;
  givenName?: string;
  familyName?: string;
  /** The signed identity token the gateway verifies before it answers with tokens. */
  identityToken?: string;
}

export class AuthCallbackError extends Error {
  override readonly name = 'AuthCallbackError';
}

interface PendingLogin {
  state: string;
  verifier: string;
}

function form(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/** Parameters of a callback address, from its query or, for Apple's form post, its fragment. */
function callbackParams(address: string): URLSearchParams {
  const url = new URL(address);
  const params = new URLSearchParams(url.search);
  for (const [key, value] of new URLSearchParams(url.hash.replace(/^#/, ''))) if (!params.has(key)) params.set(key, value);
  return params;
}

/**
 * The single-sign-on server (realm "PELLAR", public client "mobile") and the
 * gateway's Apple sign-in. A browser login carries `state` and a PKCE
 * challenge after the four usual parameters; the callback must return the
 * same state, and the code exchange proves the verifier.
 */
export class KeyCloakApiService {
  private pending?: PendingLogin;

  constructor(
    private readonly client: AxiosInstance,
    private readonly webAuth: WebAuthSession = new PopupWebAuthSession(),
  ) {}

  private async postForm(url: string, fields: [string, string][]): Promise<unknown> {
    this.client.defaults.headers.common['Content-Type'] = formContentType;
    const reply = await this.client.post(url, form(fields), { headers: { 'Content-Type': formContentType } });
    return reply.data;
  }

  async loginWithPassword(username: string, password: string): Promise<Authentication> {
    const reply = await this.postForm(`${ENVConfig.ssoUrl}${ENVConfig.kLoginWithAccount}`, [
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
      ['client_id', keyCloakClientId],
    ]);
    return Authentication.fromJson(reply);
  }

  async logout(refreshToken: string): Promise<boolean> {
    try {
      await this.postForm(`${ENVConfig.ssoUrl}${ENVConfig.kLogout}`, [
        ['refresh_token', refreshToken],
        ['client_id', keyCloakClientId],
      ]);
      return true;
    } catch {
      return false;
    }
  }

  /** The browser login's address, for a provider hint, with a fresh state and PKCE pair kept for the exchange. */
  async socialLoginUrl(hint: string): Promise<string> {
    const pkce = await createPkcePair();
    const state = randomToken();
    this.pending = { state, verifier: pkce.verifier };
    const query = new URLSearchParams([
      ['client_id', keyCloakClientId],
      ['redirect_uri', appSettings.oauthRedirectUri],
      ['response_type', 'code'],
      ['kc_idp_hint', hint],
      ['state', state],
      ['code_challenge', pkce.challenge],
      ['code_challenge_method', 'S256'],
    ]);
    return `${ENVConfig.ssoUrl}${ENVConfig.kUrlLogin}?${query.toString()}`;
  }

  /** Runs the browser login and returns the callback address, once its state is checked. */
  async getCodeSocialAccount(hint: string): Promise<string> {
    const url = await this.socialLoginUrl(hint);
    const callback = await this.webAuth.authenticate(url, appSettings.oauthRedirectUri);
    if (callbackParams(callback).get('state') !== this.pending?.state) {
      this.pending = undefined;
      throw new AuthCallbackError('The sign-in callback does not belong to this login');
    }
    return callback;
  }

  async loginWithSocialAccount(code: string): Promise<Authentication> {
    const verifier = this.pending?.verifier;
    this.pending = undefined;
    if (!verifier) throw new AuthCallbackError('No browser login is waiting for this code');
    const reply = await this.postForm(`${ENVConfig.ssoUrl}${ENVConfig.kLoginWithAccount}`, [
      ['redirect_uri', appSettings.oauthRedirectUri],
      ['grant_type', 'authorization_code'],
      ['client_id', keyCloakClientId],
      ['code', code],
      ['code_verifier', verifier],
    ]);
    return Authentication.fromJson(reply);
  }

  /** Apple's web flow (the local stand-in page in development): a signed identity token and the name. */
  async getCodeAppleAccount(): Promise<AppleIdCredential> {
    const state = randomToken();
    const nonce = randomToken();
    const query = new URLSearchParams([
      ['client_id', appleServiceId],
      ['redirect_uri', appSettings.oauthRedirectUri],
      ['response_type', 'code id_token'],
      ['scope', 'name email'],
      ['response_mode', 'query'],
      ['state', state],
      ['nonce', nonce],
    ]);
    const callback = await this.webAuth.authenticate(`${ENVConfig.ssoUrl}/auth/apple/authorize?${query.toString()}`, appSettings.oauthRedirectUri);
    const params = callbackParams(callback);
    if (params.get('state') !== state) throw new AuthCallbackError('The Apple callback does not belong to this sign-in');
    const identityToken = params.get('id_token') ?? undefined;
    if (!identityToken) return {};
    const claims = DecodeJWT.decodeJWT(identityToken);
    const user = parseAppleUser(params.get('user'));
    return {
      identityToken,
      userIdentifier: typeof claims.sub === 'string' ? claims.sub : undefined,
      email: user.email ?? (typeof claims.email === 'string' ? claims.email : undefined),
      givenName: user.firstName,
      familyName: user.lastName,
    };
  }

  async loginWithAppleAccount(appleId: string, email: string | undefined, fullName: string, identityToken?: string): Promise<Authentication> {
    const fields: [string, string][] = [
      ['appleId', appleId],
      ['fullname', fullName],
    ];
    if (email) fields.push(['email', email]);
    if (identityToken) fields.push(['identityToken', identityToken]);
    return Authentication.fromJson(await this.postForm(ENVConfig.uriAppleSignIn, fields));
  }
}

function parseAppleUser(text: string | null): { email?: string; firstName?: string; lastName?: string } {
  if (!text) return {};
  try {
    const user = JSON.parse(text) as { email?: unknown; name?: { firstName?: unknown; lastName?: unknown } };
    const pick = (value: unknown) => (typeof value === 'string' ? value : undefined);
    return { email: pick(user.email), firstName: pick(user.name?.firstName), lastName: pick(user.name?.lastName) };
  } catch {
    return {};
  }
}
