/*
 * Runs UserApiService against a real local accounts service, started once and shared by the cases.
 * Cases that need an account of their own register it first, then sign in through
 * KeyCloakApiService to get a token for the protected calls. The last case uses two existing
 * accounts to show that one cannot read the other's profile.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startAccountsService } from '../../../backend/sso/realm_test_client';
import { serveToApp, type TestService } from '../../../backend/test_support/test_service';
import { ApiClient } from '../../data/api_client/api_client';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { KeyCloakApiService } from './key_cloak_api_service';
import { UserApiService } from './user_api_service';

let service: TestService;

beforeAll(async () => {
  service = await startAccountsService();
  await serveToApp(service);
}, 60_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

/**
 * Each call gets its own store and response cache, so two signed-in users in one case share
 * neither token nor cached replies.
 */
async function signedIn(email: string, password: string) {
  const tokens = await new KeyCloakApiService(ApiClient.initKeyCloak()).loginWithPassword(email, password);
  const store = new MemorySecureStore();
  await store.write(AuthRepository.accessTokenKey, tokens.accessToken);
  const cache = new ResponseCache({ memoryCapacity: 100 });
  const api = new UserApiService(new AuthRepository(store), (options) => ApiClient.init({ ...options, cacheManager: cache }));
  // The account id is a claim in the token's payload, its second dot-separated part. That part is
  // base64url, so "-" and "_" are mapped back to "+" and "/" before atob can read it.
  const id = JSON.parse(atob(tokens.accessToken.split('.')[1].replace(/-/g, '+').replace(/_/g, '/'))).id as string;
  return { api, id };
}

// A 1 × 1 PNG.
const png = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='), (c) => c.charCodeAt(0));

describe('UserApiService against the local service', () => {
  it('registers an account that then loads, updates and uploads its avatar', async () => {
    // The timestamp keeps the address unique, so a rerun does not collide with an account
    // registered earlier.
    const email = `moi.${Date.now()}@orveo.vn`;
    const anonymous = new UserApiService(new AuthRepository(new MemorySecureStore()));
    const newId = await anonymous.register('Phạm Thu Trang', email, 'matkhau1');
    // register answers with the empty text when the reply carries no id, so this proves one came
    // back.
    expect(newId).not.toBe('');

    const { api, id } = await signedIn(email, 'matkhau1');
    expect(id).toBe(newId);
    const profile = await api.getDetailUser(id);
    expect(profile).toMatchObject({ email, fullname: 'Phạm Thu Trang', anonymousUser: false });

    const updated = await api.updateUser({ fullname: 'Phạm Trang', phone: '0912345678', birthday: '31/12/1990' }, id);
    // The birthday is sent day first, and Date counts months from zero, so 11 is December.
    expect(updated.birthday).toEqual(new Date(1990, 11, 31));

    const path = await api.uploadFile({ name: 'IMG_1.png', bytes: new Blob([png]) });
    expect(path).toMatch(/\/files\/avatars\//);
  });

  it('changes the password so that only the new one signs in', async () => {
    const email = `doi.${Date.now()}@orveo.vn`;
    await new UserApiService(new AuthRepository(new MemorySecureStore())).register('Đỗ Văn An', email, 'cu123456');
    const { api, id } = await signedIn(email, 'cu123456');
    await api.getDetailUser(id);
    await expect(api.changePassword('moi123456')).resolves.toBe(true);
    // Signing in afresh is the real proof, since changePassword returns true for any reply that
    // does not reject.
    await expect(signedIn(email, 'moi123456')).resolves.toBeTruthy();
    await expect(signedIn(email, 'cu123456')).rejects.toThrow();
  });

  it('refuses another user\'s profile', async () => {
    const { api } = await signedIn('doc.gia@orveo.vn', process.env.DEMO_PASSWORD ?? 'orveo123');
    // Signed in only to learn its id; the request below still carries the first user's token.
    const other = await signedIn('minh.anh@orveo.vn', process.env.DEMO_PASSWORD ?? 'orveo123');
    await expect(api.getDetailUser(other.id)).rejects.toMatchObject({ response: { status: 403 } });
  });
});
