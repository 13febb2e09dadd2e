import type { ServiceModule } from '../service_module';
import { realmIssuer, realmPath, realmSigningKey } from './access_token';
import { appleSigningKey, appleSpentTokenSchema, registerAppleSignIn } from './apple_sign_in';
import { authorizationCodeSchema } from './authorization_codes';
import { registerAuthorizationEndpoint } from './authorization_endpoint';
import { addFormBodyParser } from './form_body';
import { createDemoIdentity, identitySchema } from './identity_links';
import { sessionSchema } from './session_store';
import { jwks } from './signing_key';
import { registerTokenEndpoints } from './token_endpoint';

/**
 * The sign-on realm "PELLAR" with the public client "mobile", its browser
 * login with stand-ins for Google and Facebook, and Apple sign-in through the
 * gateway with a stand-in for Apple's web sign-in.
 */
export const ssoModule: ServiceModule = {
  name: 'sso',
  schema: [sessionSchema, authorizationCodeSchema, identitySchema, appleSpentTokenSchema].join('\n'),
  seed({ db }) {
    createDemoIdentity(db, 'google', 'Nguyễn Thu Hà', 'thuha.demo@gmail.com', 'google-demo-thu-ha');
    createDemoIdentity(db, 'facebook', 'Trần Minh Quân', 'minhquan.demo@facebook.example', 'facebook-demo-minh-quan');
    createDemoIdentity(db, 'apple', 'Lê Bảo Ngọc', 'baongoc.demo@icloud.example', 'apple-demo-bao-ngoc');
  },
  async register(app, context) {
    const { config } = context;
    // Made (or read) now, so the first sign-in does not wait for a key to be generated.
    realmSigningKey(config);
    appleSigningKey(config);
    await app.register(async (scope) => {
      addFormBodyParser(scope);
      const protocolPath = `${realmPath}/protocol/openid-connect`;
      scope.get(`${protocolPath}/certs`, async () => jwks(realmSigningKey(config)));
      scope.get(`${realmPath}/.well-known/openid-configuration`, async () => {
        const issuer = realmIssuer(config);
        return {
          issuer,
          authorization_endpoint: `${issuer}/protocol/openid-connect/auth`,
          token_endpoint: `${issuer}/protocol/openid-connect/token`,
          end_session_endpoint: `${issuer}/protocol/openid-connect/logout`,
          jwks_uri: `${issuer}/protocol/openid-connect/certs`,
          grant_types_supported: ['password', 'authorization_code', 'refresh_token'],
          response_types_supported: ['code'],
          code_challenge_methods_supported: ['S256'],
          id_token_signing_alg_values_supported: ['RS256'],
        };
      });
      registerTokenEndpoints(scope, context);
      registerAuthorizationEndpoint(scope, context);
      registerAppleSignIn(scope, context);
    });
  },
};
