// The password change end to end: the app's own session and user calls against the local service.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAccountsService } from '../../../backend/sso/realm_test_client';
import { serveToApp, type TestService } from '../../../backend/test_support/test_service';
import { ApiClient } from '../../data/api_client/api_client';
import { BookDB } from '../../data/local_database/book_db';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { LocalAnalyticsSink } from '../../platform/analytics/local_analytics_sink';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { KeyCloakApiService } from '../datasource/key_cloak_api_service';
import { UserApiService } from '../datasource/user_api_service';
import { KeyCloakRepositoryImp } from '../repositories/key_cloak_repository_imp';
import { UserRepositoryImp } from '../repositories/user_repository_imp';
import { AccountCubit } from './account_cubit';
import { AccountSuccess } from './account_state';
import { ChangePasswordCubit } from './change_password_cubit';

/**
 * Set in beforeAll and closed in afterAll, so the tests here share one running service.
 */
let service: TestService;
const email = 'doc.gia@orveo.vn';
/**
 * Has to match the password the service starts the account with, or the first sign-in below fails.
 */
const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';

// The last argument gives the start-up 60,000 ms, one minute, before the hook times out.
beforeAll(async () => {
  service = await startAccountsService();
  await serveToApp(service);
}, 60_000);

afterAll(async () => {
  // Puts back environment variables that were replaced through vi.stubEnv.
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * Wires real API clients to in-memory storage. Despite the name nobody is signed in yet: the
 * caller must run account.login first.
 */
function signedInApp() {
  // One repository goes to both the user calls and the session, so the two work on the same stored
  // sign-in.
  const auth = new AuthRepository(new MemorySecureStore());
  const cache = new ResponseCache({ memoryCapacity: 100 });
  const keyCloak = new KeyCloakApiService(ApiClient.initKeyCloak());
  const users = new UserApiService(auth, (options) => ApiClient.init({ ...options, cacheManager: cache }));
  const account = new AccountCubit(
    new BookDB({ openDriver: async () => new MemorySqlDriver() }),
    new FirebaseRepository(new LocalAnalyticsSink('/analytics/events', async () => undefined)),
    new KeyCloakRepositoryImp(keyCloak),
    new UserRepositoryImp(users),
    {
      authRepository: auth,
      preferences: { getString: () => '', remove: () => {} },
      flags: async () => ({ setBoolean: async () => {}, getBoolean: () => false }),
      // Clears the same cache that the user API client was given.
      clearResponseCache: () => cache.clearAll(),
      log: () => {},
    },
  );
  return { keyCloak, account };
}

describe('changing the password against the local service', () => {
  it('a signed-in reader sets a new password, signs in with it, and the old one is refused', async () => {
    const { keyCloak, account } = signedInApp();
    // The session needs these tokens before the form is used, since the form never asks for the
    // old password.
    await account.login(await keyCloak.loginWithPassword(email, demoPassword), { username: email, password: demoPassword });
    expect(account.state).toBeInstanceOf(AccountSuccess);

    const form = new ChangePasswordCubit(account, () => {});
    form.passwordChange('doimoi2024');
    form.confirmPasswordChange('doimoi2024');
    await form.changePasswordSubmit();
    // Both values are checked because success is emitted in two steps, the status first and the
    // dialog flag second.
    expect([form.state.status, form.state.showDialog]).toEqual(['submitted', true]);

    // Goes straight to the sign-in service, so it proves the password changed there and not just
    // in the form's state.
    const fresh = await keyCloak.loginWithPassword(email, 'doimoi2024');
    expect(fresh.accessToken).toBeTruthy();
    // The change lasts as long as the service runs, so a later test in this file could not sign
    // this account in with demoPassword.
    await expect(keyCloak.loginWithPassword(email, demoPassword)).rejects.toThrow();
  });
});
