/*
 * Exercises the account state machine from app start through sign-in, guest entry and reading
 * goals to sign-out. Each test calls setUp for its own cubit, built on real repositories over
 * in-memory storage, with test doubles in place of the identity and profile services. A test then
 * seeds the stores, calls the cubit, and checks the resulting state together with what was left in
 * storage. Successful sign-ins run under fake timers, so the test has to move the clock before it
 * can await them.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookDB } from '../../data/local_database/book_db';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { LocalAnalyticsSink } from '../../platform/analytics/local_analytics_sink';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { Authentication } from '../models/authentication';
import { UserModel } from '../models/user_model';
import type { KeyCloakRepositoryImp } from '../repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../repositories/user_repository_imp';
import { AccountCubit, type SessionFlags } from './account_cubit';
import { AccountIntro, AccountLoading, AccountSuccess, AccountUnAuthenticated, AccountUnreachable, type AccountState } from './account_state';
import { profileUnreadableMessage } from './profile_load_failure';

/**
 * Shaped like a JWT, with header, payload and signature split by dots and the base64 padding
 * stripped. The id claim matters: in the stored-session test it is the one source of the user id
 * that reaches the profile load. The signature is plain text, as nothing here verifies it.
 */
function tokenFor(id: string): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${encode({ alg: 'RS256' })}.${encode({ id })}.signature`;
}

/**
 * The refresh key is derived from the id, so the sign-out test can check that refresh-u1 was the
 * one sent.
 */
function tokens(id: string): Authentication {
  return new Authentication(tokenFor(id), 86400, 1800, `refresh-${id}`, 'Bearer', 0, 'session', 'openid');
}

/**
 * The fifth argument is the response; its status is what sets a refusal such as 401 apart from a
 * failing service such as 503.
 */
function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('refused', 'ERR_BAD_REQUEST', config, {}, { status, statusText: '', headers: {}, config, data: {} });
}

/** What a request that got no reply at all rejects with. */
function noReply(): AxiosError {
  // No response is passed, and that absence is how Axios marks a request that was never answered.
  return new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() });
}

/** The error decoding a profile reply whose "phone" is a number. */
function undecodableProfile(): unknown {
  // Runs the real decoder, so the tests carry the very error it throws instead of an imitation
  // that could drift from it.
  try {
    UserModel.fromJson({ id: 'u1', email: 'u1@orveo.vn', phone: 912345678 });
  } catch (error) {
    return error;
  }
  // Reached only if the decoder came to accept a number as phone; failing loudly here keeps the
  // tests from using undefined as their error.
  throw new Error('the profile decoded');
}

/**
 * Builds a complete, independent set of collaborators per call and returns them with the cubit, so
 * a test can seed a store beforehand and inspect it afterwards.
 */
function setUp() {
  const store = new MemorySecureStore();
  const auth = new AuthRepository(store);
  const prefs = new Map<string, string>();
  const flagValues = new Map<string, boolean>();
  // getBoolean ignores its key and answers for FIRST_SEEN, true when unset. A fresh setUp
  // therefore behaves as a first run, and tests of a returning device must store false.
  const flags: SessionFlags = {
    setBoolean: async (key, value) => void flagValues.set(key, value),
    getBoolean: () => flagValues.get('FIRST_SEEN') ?? true,
  };
  const bookDB = new BookDB({ openDriver: async () => new MemorySqlDriver() });
  // The sender does nothing, so events stay in memory, where the tests read them from
  // sink.recorded.
  const sink = new LocalAnalyticsSink('/analytics/events', async () => undefined);
  const tokensSeenAtProfileLoad: (string | undefined)[] = [];
  const users = {
    getDetailUser: vi.fn(async (id: string) => {
      // Reads the store at the moment of the profile request, which turns the order "tokens first,
      // profile second" into something a test can assert.
      tokensSeenAtProfileLoad.push(await auth.getToken());
      return new UserModel(id, false, { email: `${id}@orveo.vn` });
    }),
    changePass: vi.fn(async () => true),
  };
  const keyCloak = {
    logout: vi.fn(async () => true),
    getCodeSocialAccount: vi.fn(async () => 'code-1'),
    loginSocial: vi.fn(async () => tokens('social-user')),
  };
  const clearResponseCache = vi.fn(async () => undefined);
  const cubit = new AccountCubit(bookDB, new FirebaseRepository(sink), keyCloak as unknown as KeyCloakRepositoryImp, users as unknown as UserRepositoryImp, {
    authRepository: auth,
    preferences: { getString: (key) => prefs.get(key) ?? '', remove: (key) => void prefs.delete(key) },
    flags: async () => flags,
    clearResponseCache,
    log: () => {},
  });
  // Subscribed before any test acts, so passing states such as loading are recorded too, not just
  // the last one.
  const states: AccountState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, store, auth, prefs, flagValues, bookDB, sink, users, keyCloak, clearResponseCache, states, tokensSeenAtProfileLoad };
}

describe('AccountCubit', () => {
  // A successful sign-in is started without await, given 500 ms of fake time and only then
  // awaited. Awaiting it first would stall, as nothing would move the clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('wipes the secure store on the first run and shows the introduction, leaving FIRST_SEEN unset', async () => {
    const { cubit, store, flagValues } = setUp();
    // A token left over from earlier use, there to prove that the first run wipes it.
    await store.write('ACCESS_TOKEN', tokenFor('old'));
    await cubit.startApp();
    expect(cubit.state).toBeInstanceOf(AccountIntro);
    expect(await store.read('ACCESS_TOKEN')).toBeNull();
    expect(flagValues.has('FIRST_SEEN')).toBe(false);
  });

  it('counts an empty stored token as none: signed out without a request', async () => {
    const { cubit, store, flagValues, users } = setUp();
    // Marks a returning device; left unset, the start would take the first-run path and show the
    // introduction instead.
    flagValues.set('FIRST_SEEN', false);
    await store.write('ACCESS_TOKEN', '');
    await cubit.startApp();
    expect(cubit.state).toBeInstanceOf(AccountUnAuthenticated);
    expect(users.getDetailUser).not.toHaveBeenCalled();
  });

  it('signs out, keeping the tokens, when the profile load is refused with 401', async () => {
    const { cubit, store, flagValues, users } = setUp();
    flagValues.set('FIRST_SEEN', false);
    await store.write('ACCESS_TOKEN', tokenFor('u1'));
    // Rejects one call only; later calls fall back to the default profile, which the retry test
    // further down relies on.
    users.getDetailUser.mockRejectedValueOnce(httpError(401));
    await cubit.startApp();
    expect(cubit.state).toBeInstanceOf(AccountUnAuthenticated);
    expect(await store.read('ACCESS_TOKEN')).toBe(tokenFor('u1'));
  });

  // Each row holds the wording, a factory for the error and the state to end in. Refusals sign the
  // reader out, whereas no reply and a 503 end as unreachable, with the flag true only when
  // nothing answered.
  it.each([
    ['no reply at all', noReply, new AccountUnreachable(true)],
    ['a failing service (503)', () => httpError(503), new AccountUnreachable(false)],
    ['a refusal (401)', () => httpError(401), new AccountUnAuthenticated()],
    ['a refusal (403)', () => httpError(403), new AccountUnAuthenticated()],
    ['a profile that does not decode', undecodableProfile, new AccountUnAuthenticated(profileUnreadableMessage)],
  ])('ends a start whose profile load meets %s, never on the loading state, with the tokens kept', async (_, failure, expected) => {
    const { cubit, store, flagValues, users } = setUp();
    flagValues.set('FIRST_SEEN', false);
    await store.write('ACCESS_TOKEN', tokenFor('u1'));
    users.getDetailUser.mockRejectedValueOnce(failure());
    await cubit.startApp();
    // toEqual compares fields, so the unreachable flag and the message are checked as well, which
    // a class check alone would miss.
    expect(cubit.state).toEqual(expected);
    expect(await store.read('ACCESS_TOKEN')).toBe(tokenFor('u1'));
  });

  it('ends a sign-in whose profile does not decode signed out with a message, so the reader can sign in again', async () => {
    const { cubit, users } = setUp();
    users.getDetailUser.mockRejectedValueOnce(undecodableProfile());
    // The failure has to surface as a state and not as a rejection, so the promise must resolve.
    await expect(cubit.login(tokens('u1'), { username: '', password: '' })).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new AccountUnAuthenticated(profileUnreadableMessage));
  });

  it('opens the stored session once the service answers again, one load for calls made together', async () => {
    const { cubit, store, flagValues, users } = setUp();
    flagValues.set('FIRST_SEEN', false);
    await store.write('ACCESS_TOKEN', tokenFor('u1'));
    users.getDetailUser.mockRejectedValueOnce(noReply());
    await cubit.startApp();
    expect(cubit.state).toBeInstanceOf(AccountUnreachable);
    // Both calls start before either can finish, which is the case where a second profile load
    // could slip in.
    const retries = Promise.all([cubit.openStoredSession(), cubit.openStoredSession()]);
    await vi.advanceTimersByTimeAsync(500);
    await retries;
    // One failed load at the start plus one shared by both retries; separate loads would make
    // three.
    expect(users.getDetailUser).toHaveBeenCalledTimes(2);
    expect((cubit.state as AccountSuccess).profileUser.id).toBe('u1');
    expect(cubit.isRealAccount).toBe(true);
  });

  it('stores the tokens before the profile load, then opens the session with the day goal', async () => {
    const { cubit, auth, states, sink, tokensSeenAtProfileLoad } = setUp();
    const signIn = cubit.login(tokens('u1'), { username: 'u1@orveo.vn', password: 'abc123' });
    await vi.advanceTimersByTimeAsync(500);
    await signIn;
    // A single entry holding the new token: one profile load, made after the token was stored.
    expect(tokensSeenAtProfileLoad).toEqual([tokenFor('u1')]);
    expect(states[0]).toBeInstanceOf(AccountLoading);
    const success = cubit.state as AccountSuccess;
    expect(success.profileUser.id).toBe('u1');
    // With no goal saved for this user, the day goal starts at 30 pages with none read.
    expect(success.profileUser.processReading).toMatchObject({ userId: 'u1', target: 30, read: 0 });
    expect(cubit.isRealAccount).toBe(true);
    expect(await auth.getUserName()).toBe('u1@orveo.vn');
    expect(sink.recorded).toEqual([expect.objectContaining({ name: 'login', params: { user_id: 'u1' } })]);
  });

  // Three sign-ins on one cubit: the first stores abc123, the social one passes no credentials and
  // leaves it alone, and the last overwrites it with empty texts.
  it('overwrites remembered credentials with empty texts when remember-me is off, and keeps them on a social sign-in', async () => {
    const { cubit, auth } = setUp();
    let run: Promise<unknown> = cubit.login(tokens('u1'), { username: 'u1@orveo.vn', password: 'abc123' });
    await vi.advanceTimersByTimeAsync(500);
    await run;
    run = cubit.loginWithSocialAccount('google');
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(await auth.getPassword()).toBe('abc123');
    run = cubit.login(tokens('u1'), { username: '', password: '' });
    await vi.advanceTimersByTimeAsync(500);
    await run;
    expect(await auth.getPassword()).toBe('');
  });

  it('ends a failed social sign-in signed out', async () => {
    const { cubit, keyCloak } = setUp();
    keyCloak.getCodeSocialAccount.mockRejectedValueOnce(new Error('window closed'));
    // A closed window is reported as false, not thrown, so callers need no catch for it.
    await expect(cubit.loginWithSocialAccount('facebook')).resolves.toBe(false);
    expect(cubit.state).toBeInstanceOf(AccountUnAuthenticated);
  });

  it('enters as the guest, who must still pick categories', async () => {
    const { cubit } = setUp();
    await cubit.loginAnonymous();
    const success = cubit.state as AccountSuccess;
    expect(success.profileUser).toMatchObject({ id: '111111-11111-11111', anonymousUser: true });
    // Entering and picking are separate steps: the guest begins without categories, and
    // emitAccountSuccess then publishes the state that counts them as picked.
    expect(success.isPickCategory).toBe(false);
    expect(cubit.isRealAccount).toBe(false);
    cubit.emitAccountSuccess();
    expect((cubit.state as AccountSuccess).isPickCategory).toBe(true);
  });

  it('counts pages toward the goal and gives its ratio', async () => {
    const { cubit, bookDB } = setUp();
    await bookDB.initAppDB();
    await cubit.loginAnonymous();
    expect(cubit.valueReadingProcess()).toBe(0);
    // read is the new total, not an increment, so the loop ends on 12, and 12 of 30 pages gives
    // 0.4.
    for (let page = 0; page < 12; page += 1) await cubit.updateProcess({ read: page + 1 });
    expect(cubit.valueReadingProcess()).toBeCloseTo(0.4);
    cubit.readOneMorePage();
    // readOneMorePage is not awaited here, so advancing by 0 ms lets its pending work finish
    // before the state is read.
    await vi.advanceTimersByTimeAsync(0);
    expect((cubit.state as AccountSuccess).profileUser.processReading?.read).toBe(13);
  });

  it('keeps every page counted close together', async () => {
    const { cubit, bookDB } = setUp();
    await bookDB.initAppDB();
    await cubit.loginAnonymous();
    // Three counts are started without waiting, then a target change. Were each to begin from the
    // same old figure, fewer than 3 pages would remain.
    cubit.readOneMorePage();
    cubit.readOneMorePage();
    cubit.readOneMorePage();
    await cubit.updateProcess({ target: 40 });
    const held = (cubit.state as AccountSuccess).profileUser.processReading;
    expect([held?.read, held?.target]).toEqual([3, 40]);
    // The stored goal must agree with the state, or pages would be lost when the goal is next read
    // from the database.
    expect((await bookDB.getGoalUser('111111-11111-11111')).read).toBe(3);
  });

  it('logs out: tokens gone, remembered credentials kept, picks and history removed, cache cleared', async () => {
    const { cubit, auth, prefs, clearResponseCache, keyCloak } = setUp();
    const run = cubit.login(tokens('u1'), { username: 'u1@orveo.vn', password: 'abc123' });
    await vi.advanceTimersByTimeAsync(500);
    await run;
    prefs.set('listCategory', '[3,7]');
    prefs.set('searchHistoryKey', '["truyện"]');
    // An unrelated preference that must survive, showing that sign-out removes chosen keys and
    // does not clear everything.
    prefs.set('cart', '[]');
    await cubit.logOut();
    // The identity service needs the refresh key to end the session, so it has to be read before
    // the tokens are deleted.
    expect(keyCloak.logout).toHaveBeenCalledWith('refresh-u1');
    expect(await auth.getToken()).toBeUndefined();
    expect(await auth.getRefreshKey()).toBeUndefined();
    expect(await auth.getUserName()).toBe('u1@orveo.vn');
    expect([...prefs.keys()]).toEqual(['cart']);
    expect(clearResponseCache).toHaveBeenCalledOnce();
    expect(cubit.state).toBeInstanceOf(AccountUnAuthenticated);
    expect(cubit.isRealAccount).toBe(false);
  });
});
