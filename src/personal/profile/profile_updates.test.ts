/*
 * Runs the session's profile changes through the real cubit, repository, service and API client
 * against a server that records requests and gives scripted answers. Each test sets the answers,
 * builds a signed-in session, calls the cubit, then checks both the requests that went out and the
 * profile left in the state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserApiService } from '../../account/datasource/user_api_service';
import { UserModel } from '../../account/models/user_model';
import { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import { ENVConfig } from '../../config/env_config';
import { ApiClient } from '../../data/api_client/api_client';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { recordingServerPerFile } from '../../data/services/test_support/recording_server';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { signedInSession } from './session_test_support';

const server = recordingServerPerFile();

/**
 * The tokens are written before anything is sent, and the same auth repository goes to the service
 * and to the session, so both work from one sign-in. The store is new for each call, so nothing
 * carries over between tests.
 */
async function session() {
  const auth = new AuthRepository(new MemorySecureStore());
  await auth.writeSecireData({ accessToken: 'tok', refreshToken: 'refresh', userId: 'u1' });
  // Each client gets a new cache, so an answer from an earlier test cannot be served again.
  const service = new UserApiService(auth, (options) => ApiClient.init({ ...options, cacheManager: new ResponseCache({ memoryCapacity: 10 }) }));
  return signedInSession(new UserModel('u1', false, { fullname: 'Đọc Giả', avatar: '/avatars/old.png' }), new UserRepositoryImp(service), auth);
}

const profile = (cubit: AccountCubit) => (cubit.state as AccountSuccess).profileUser;
/**
 * The name has a folder in front, which lets the upload test see that only "me.jpg" reaches the
 * request body.
 */
const picture = { name: 'camera/me.jpg', bytes: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]) };

describe('the profile updates of the session', () => {
  it('uploads a picked avatar, stores its path relative to the file host and shows the new profile', async () => {
    // Tells the two calls apart by method: the POST gets the stored file's path, the other gets
    // the updated profile.
    server.answerWith((request) =>
      request.method === 'POST'
        ? { body: { data: { path: `${ENVConfig.fileHost}/avatars/new.png` } } }
        : { body: { message: '{{success.common}}', data: { id: 'u1', fullname: 'Đọc Giả', avatar: `${ENVConfig.fileHost}/avatars/new.png` } } },
    );
    const cubit = await session();
    await cubit.uploadFile(picture);
    // The order matters, because the PUT sends the path that the POST gave back.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([
      ['POST', '/beta/kong/media/api/v1/upload/users-avatar'],
      ['PUT', '/beta/kong/users/api/v1/users/u1'],
    ]);
    expect(server.requests[0].body).toContain('filename="me.jpg"');
    // The file host is cut off before saving, while the profile below shows the full address the
    // service returned.
    expect(JSON.parse(server.requests[1].body)).toEqual({ avatar: '/avatars/new.png' });
    expect(profile(cubit).avatar).toBe(`${ENVConfig.fileHost}/avatars/new.png`);
  });

  it('saves the edited fields and shows the profile the service gives back', async () => {
    server.answerWith(() => ({ body: { data: { id: 'u1', fullname: 'Tên Mới', phone: '0912345678' } } }));
    const cubit = await session();
    const seen: AccountSuccess[] = [];
    // Subscribed after the session was opened, so the single entry expected below is the one state
    // that updateUser emits.
    cubit.subscribe((state) => seen.push(state as AccountSuccess));
    await cubit.updateUser({ fullName: 'Tên Mới', phone: '0912345678' });
    expect(JSON.parse(server.requests[0].body)).toEqual({ fullname: 'Tên Mới', phone: '0912345678' });
    expect(seen.map((state) => state.profileUser.fullname)).toEqual(['Tên Mới']);
    expect(profile(cubit).phone).toBe('0912345678');
  });

  it('keeps the avatar when the upload is refused, and changes nothing else', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    server.answerWith(() => ({ status: 413, body: { message: 'too large' } }));
    const cubit = await session();
    await cubit.uploadFile(picture);
    // No PUT follows the refused POST, and uploadFile does not reject: the await above would fail
    // the test if it did.
    expect(server.requests.map((request) => request.method)).toEqual(['POST']);
    expect(profile(cubit).avatar).toBe('/avatars/old.png');
  });
});
