/*
 * Passes sign-in and sign-out calls on to the service and returns its promises as they are. The
 * browser login takes two steps: getCodeSocialAccount obtains a code, which loginSocial then
 * exchanges for tokens.
 */
import type { AppleIdCredential, KeyCloakApiService } from '../datasource/key_cloak_api_service';
import { AuthCallbackError } from '../datasource/key_cloak_api_service';
import type { Authentication } from '../models/authentication';

/** The session's view of the sign-on server; the browser login returns just its code. */
export class KeyCloakRepositoryImp {
  constructor(private readonly service: KeyCloakApiService) {}

  logout(refreshToken: string): Promise<boolean> {
    return this.service.logout(refreshToken);
  }

  loginSocial(code: string): Promise<Authentication> {
    return this.service.loginWithSocialAccount(code);
  }

  async getCodeSocialAccount(hint: string): Promise<string> {
    const callback = await this.service.getCodeSocialAccount(hint);
    // The URL constructor throws on text that is not an absolute address, so such a callback
    // rejects before the code is looked for. An absent code gives null and an empty one gives '',
    // and the test below refuses both.
    const code = new URL(callback).searchParams.get('code');
    if (!code) throw new AuthCallbackError('The sign-in callback carries no code');
    return code;
  }

  loginWithAppleAccount(appleId: string, email: string | undefined, fullName: string, identityToken?: string): Promise<Authentication> {
    return this.service.loginWithAppleAccount(appleId, email, fullName, identityToken);
  }

  getCodeAppleAccount(): Promise<AppleIdCredential> {
    return this.service.getCodeAppleAccount();
  }
}
