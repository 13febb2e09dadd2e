/*
 * Runs `AccountCubit` with its repositories and API clients against one locally started accounts
 * service, while secure store, flags, databases and cache live in memory. The tests share the
 * service but each makes its own device, and `appRun` builds a new cubit over it, so two runs on
 * one device act as a restart. The first test's steps depend on their order: sign-in stores the
 * token, the second run reads it back, and logout removes it.
 */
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
import { AccountSuccess, AccountUnAuthenticated } from './account_state';

let service: TestService;
/**
 * `??` falls back on undefined alone, so a `DEMO_PASSWORD` set to an empty string is used as it
 * is.
 */
const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';

beforeAll(async () => {
  service = await startAccountsService();
  await serveToApp(service);
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

/** One run of the app on a device whose secure store and preferences outlive it. */
function appRun(device: { store: MemorySecureStore; firstSeen: Map<string, boolean>; cache: ResponseCache }) {
  const auth = new AuthRepository(device.store);
  const keyCloak = new KeyCloakApiService(ApiClient.initKeyCloak());
  // `cacheManager` comes after the spread, so the device's cache replaces one passed in `options`;
  // it is the same cache that logout clears.
  const users = new UserApiService(auth, (options) => ApiClient.init({ ...options, cacheManager: device.cache }));
  // Each run opens a new SQL driver, so unlike the tokens, the goal record does not carry over to
  // the next run.
  return {
    keyCloak,
    auth,
    cubit: new AccountCubit(
      new BookDB({ openDriver: async () => new MemorySqlDriver() }),
      new FirebaseRepository(new LocalAnalyticsSink('/analytics/events', async () => undefined)),
      new KeyCloakRepositoryImp(keyCloak),
      new UserRepositoryImp(users),
      {
        authRepository: auth,
        preferences: { getString: () => '', remove: () => {} },
        // A missing `FIRST_SEEN` counts as true, which would send `startApp` to the introduction
        // after `deleteAll`. The restart test therefore presets it to false.
        flags: async () => ({
          setBoolean: async (key, value) => void device.firstSeen.set(key, value),
          getBoolean: () => device.firstSeen.get('FIRST_SEEN') ?? true,
        }),
        clearResponseCache: () => device.cache.clearAll(),
        log: () => {},
      },
    ),
  };
}

describe('a session against the local service', () => {
  it('signs in by password, survives a restart with its token, and logs out', async () => {
    const device = { store: new MemorySecureStore(), firstSeen: new Map([['FIRST_SEEN', false]]), cache: new ResponseCache({ memoryCapacity: 100 }) };
    const first = appRun(device);
    await first.cubit.login(await first.keyCloak.loginWithPassword('doc.gia@orveo.vn', demoPassword), { username: 'doc.gia@orveo.vn', password: demoPassword });
    expect(first.cubit.state).toBeInstanceOf(AccountSuccess);
    expect((first.cubit.state as AccountSuccess).profileUser.email).toBe('doc.gia@orveo.vn');

    // This cubit starts at `AccountInitial` and has nothing in memory, so the profile can open
    // only through the token left in `device.store`.
    const second = appRun(device);
    await second.cubit.startApp();
    expect((second.cubit.state as AccountSuccess).profileUser.email).toBe('doc.gia@orveo.vn');

    // The entry stays fresh for 60 seconds, so its absence below comes from the logout and not
    // from expiry.
    const now = Date.now();
    await device.cache.put('GET example', { status: 200, statusText: 'OK', headers: {}, data: 'x', storedAt: now, freshUntil: now + 60_000, staleUntil: now + 60_000 });
    // `logOut` catches its own errors and the log is silent here, so a failed logout shows up as a
    // state that is still `AccountSuccess`.
    await second.cubit.logOut();
    expect(second.cubit.state).toBeInstanceOf(AccountUnAuthenticated);
    expect(await second.auth.getToken()).toBeUndefined();
    expect(await device.cache.get('GET example')).toBeUndefined();
    expect(await second.auth.getUserName()).toBe('doc.gia@orveo.vn');
  });

  it('lets the guest in without any request', async () => {
    const { cubit } = appRun({ store: new MemorySecureStore(), firstSeen: new Map(), cache: new ResponseCache({ memoryCapacity: 100 }) });
    await cubit.loginAnonymous();
    expect((cubit.state as AccountSuccess).profileUser.id).toBe('111111-11111-11111');
  });
});
