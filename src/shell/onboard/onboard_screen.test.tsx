// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountInitial, AccountIntro, AccountLoading, AccountSuccess, AccountUnAuthenticated, AccountUnreachable } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import type { KeyCloakRepositoryImp } from '../../account/repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import { BookDB } from '../../data/local_database/book_db';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { LocalAnalyticsSink } from '../../platform/analytics/local_analytics_sink';
import { loadingOverlay } from '../../platform/loading_overlay/loading_overlay';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { OpenInAnotherTabError } from '../../platform/sqlite/open_in_another_tab_error';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { KeyCloakApiService } from '../../account/datasource/key_cloak_api_service';
import { Authentication } from '../../account/models/authentication';
import type { AppObjects } from './app_objects';
import { areaFor, isGuestSession, OnboardScreen } from './onboard_screen';
import { startFailureMessage } from './start_check';
import { noConnectionMessage } from './init_loading_screen';
import { AxiosError, AxiosHeaders } from 'axios';
import { profileUnreadableMessage } from '../../account/cubit/profile_load_failure';
import { toast } from '../../platform/toast/toast';

// The areas are lazy chunks; transforming them the first time can take longer
// than a query waits on a busy machine, so the ones these tests look into are
// loaded before any test. The main area is left to the browser journeys.
beforeAll(async () => {
  // A module is evaluated once per test file, so the lazy areas' own imports later resolve to
  // these loaded copies.
  await Promise.all([import('./onboard_widget'), import('../navigators/auth_navigator'), import('../../catalogue/pick_category/pick_category_screen')]);
}, 60_000);

// Unmounting closes the database and the account cubit and takes the screen's `online` listener
// off the window, so a screen from one test cannot answer an event sent in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The start screen's objects over memory stores; `openDriver` and the preferences load can be made to fail. */
function fakeObjects({
  openDriver = async () => new MemorySqlDriver(),
  firstSeen = true,
  picked = '',
  preferencesReady = async () => {},
  users = {} as UserRepositoryImp,
} = {}) {
  // Shared log of the steps of the start, written by the fakes below in the order they are really
  // reached.
  const order: string[] = [];
  // The entry is made before the driver is asked for, so an open that then fails is logged as
  // well.
  const bookDB = new BookDB({ openDriver: async () => (order.push('database'), openDriver()), log: () => {} });
  const firebaseRepository = new FirebaseRepository(new LocalAnalyticsSink('/analytics/events', async () => undefined));
  const authRepository = new AuthRepository(new MemorySecureStore(), () => {});
  // With `firstSeen` true the start leads to the introduction; with false it goes on to the stored
  // session, and to the sign-in area when there is none.
  const flags = new Map<string, boolean>([['FIRST_SEEN', firstSeen]]);
  // The empty repositories have no methods, so a test that reaches a profile request without
  // passing `users` gets a failure, not an answer.
  const accountCubit = new AccountCubit(bookDB, firebaseRepository, {} as KeyCloakRepositoryImp, users, {
    authRepository,
    preferences: { getString: (key) => (order.push(`read ${key}`), key === 'listCategory' ? picked : ''), remove: () => {} },
    flags: async () => ({ setBoolean: async (key, value) => void flags.set(key, value), getBoolean: () => (order.push('read FIRST_SEEN'), flags.get('FIRST_SEEN') ?? true) }),
    clearResponseCache: async () => {},
    log: () => {},
  });
  // There is no `mainAreaAhead` among these objects, which the cast lets through: the screen then
  // builds no main area while a session settles, only once area 3 is reached.
  const objects = {
    bookDB,
    firebaseRepository,
    authRepository,
    accountCubit,
    preferences: { getBool: () => true, saveBool: () => {} },
    // Logged after the load has resolved, so the entry marks the preferences as usable; a rejected
    // load leaves none.
    preferencesReady: async () => {
      await preferencesReady();
      order.push('preferences');
    },
  } as unknown as AppObjects;
  return { objects, order, accountCubit };
}

describe('areas', () => {
  const account = new UserModel('u-1', false);
  it.each([
    ['AccountIntro', new AccountIntro(), 0],
    ['AccountUnAuthenticated', new AccountUnAuthenticated(), 1],
    ['AccountLoading', new AccountLoading(), 1],
    ['AccountSuccess without picks', new AccountSuccess(account, false), 2],
    ['AccountSuccess with picks', new AccountSuccess(account, true), 3],
    ['AccountInitial', new AccountInitial(), undefined],
    ['AccountUnreachable', new AccountUnreachable(true), undefined],
  ])('%s leads to area %s', (_, state, area) => {
    // Undefined means the screen keeps the area it has: the splash covers it in both of those
    // states, so nothing needs to be swapped beneath.
    expect(areaFor(state)).toBe(area);
  });

  it('gives the main area the guest flag only for the guest', () => {
    // All three parts matter: the guest's id in a success state, another id in the same state, and
    // a state that has no profile at all.
    expect(isGuestSession(new AccountSuccess(UserModel.guest(), true))).toBe(true);
    expect(isGuestSession(new AccountSuccess(account, true))).toBe(false);
    expect(isGuestSession(new AccountUnAuthenticated())).toBe(false);
  });
});

describe('OnboardScreen', () => {
  it('starts the database beside the session check, which reads the preferences once loaded, then shows the introduction', async () => {
    const { objects, order } = fakeObjects();
    render(<OnboardScreen makeObjects={() => objects} />);
    expect(await screen.findByRole('heading', { name: /Khám phá/ })).toBeTruthy();
    // Area 0 is also the screen's starting value, so the heading can be there under the splash
    // before any answer. The splash turning `aria-hidden` is what proves that the check has
    // finished.
    await waitFor(() => expect(screen.getByTestId('init-loading').getAttribute('aria-hidden')).toBe('true'));
    // Only the first three entries are compared, as later reads may follow them. The database
    // comes first because its opening does not wait for the preferences, while the flag is read
    // only after they have loaded.
    expect(order.slice(0, 3)).toEqual(['database', 'preferences', 'read FIRST_SEEN']);
  });

  it.each([
    ['held by another tab', () => new OpenInAnotherTabError(), 'Orveo đang mở ở một thẻ khác. Hãy đóng thẻ đó rồi thử lại.'],
    ['broken', () => new Error('disk I/O error'), startFailureMessage],
  ])('keeps the splash with a message and a retry when the database is %s', async (_, failure, message) => {
    // The screen logs a failed start with console.error; the mock keeps that expected line out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read anew at each open, so flipping it later lets the retry succeed with the same objects,
    // as a real retry does not rebuild them.
    let fail = true;
    const { objects } = fakeObjects({
      openDriver: async () => {
        if (fail) throw failure();
        return new MemorySqlDriver();
      },
    });
    render(<OnboardScreen makeObjects={() => objects} />);
    expect((await screen.findByRole('alert')).textContent).toContain(message);
    fail = false;
    // The click clears the failure and raises the attempt count, which runs the start check again.
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByRole('heading', { name: /Khám phá/ })).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('retries a failed preferences load too', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Rejects the first load only; every later one resolves, so a single retry is enough to get
    // through.
    const load = vi.fn().mockRejectedValueOnce(new Error('storage blocked')).mockResolvedValue(undefined);
    const { objects } = fakeObjects({ preferencesReady: load });
    render(<OnboardScreen makeObjects={() => objects} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByRole('heading', { name: /Khám phá/ })).toBeTruthy();
  });

  it.each([
    ['', 2],
    ['[1,2]', 3],
  ])('takes the guest with picks %j to area %s', async (picked, area) => {
    const { objects, accountCubit } = fakeObjects({ firstSeen: false, picked });
    const { container } = render(<OnboardScreen makeObjects={() => objects} />);
    await screen.findByRole('button', { name: 'Bỏ qua' });
    // Awaited inside `act`, so the states the guest sign-in emits are rendered before the area is
    // looked up.
    await act(() => accountCubit.loginAnonymous());
    // The main area can be in the page while hidden, so its presence alone proves nothing. Its
    // wrapper stands outside the suspense boundary, so area 3 is found even while its chunk is
    // still loading.
    await waitFor(() => expect(container.querySelector(`[data-area="${area}"]:not([hidden])`)).not.toBeNull());
  });

  it('shows the overlay with "Loading..." while the session loads, and hides it on the next state', async () => {
    const { objects, accountCubit } = fakeObjects({ firstSeen: false });
    render(<OnboardScreen makeObjects={() => objects} />);
    await screen.findByRole('button', { name: 'Đăng nhập tài khoản Orveo' });
    // States are pushed straight into the cubit, past its type, so the overlay is tested against
    // the state changes alone, with no request behind them.
    const emit = (state: unknown) => (accountCubit as unknown as { emit(state: unknown): void }).emit(state);
    act(() => emit(new AccountLoading()));
    // The overlay is one object shared by the module, so its snapshot can be read without looking
    // into the page.
    expect(loadingOverlay.snapshot).toMatchObject({ visible: true, status: 'Loading...' });
    act(() => emit(new AccountUnAuthenticated()));
    expect(loadingOverlay.snapshot.visible).toBe(false);
  });

  it('keeps a stored session that gets no answer under the splash, says so, and asks again once the browser is back online', async () => {
    // Builds a token part the way a JWT carries it: JSON in base64 with the trailing `=` padding
    // dropped.
    const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    // The two answers differ in kind: the first error carries no response, which is read as no
    // connection, while the second carries a 401 from the service.
    const getDetailUser = vi
      .fn()
      .mockRejectedValueOnce(new AxiosError('Network Error', 'ERR_NETWORK', { headers: new AxiosHeaders() }))
      .mockRejectedValueOnce(new AxiosError('refused', 'ERR_BAD_REQUEST', { headers: new AxiosHeaders() }, {}, { status: 401, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: {} }));
    const { objects } = fakeObjects({ firstSeen: false, users: { getDetailUser } as unknown as UserRepositoryImp });
    // Stored before the render, because the session check starts in an effect as soon as the
    // screen mounts.
    await objects.authRepository.writeSecireData({ accessToken: `${encode({ alg: 'RS256' })}.${encode({ id: 'u-1' })}.signature`, refreshToken: 'r', userId: 'u-1' });
    render(<OnboardScreen makeObjects={() => objects} />);
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain(noConnectionMessage);
    // A shown splash has no `aria-hidden` attribute at all, hence null and not 'false'.
    expect(screen.getByTestId('init-loading').getAttribute('aria-hidden')).toBeNull();
    // The token must outlive the failed request, otherwise there would be no session left to open
    // on the retry.
    expect(await objects.authRepository.getToken()).toBeDefined();
    // The screen listens on the window and opens the stored session again only while the state is
    // AccountUnreachable.
    act(() => void window.dispatchEvent(new Event('online')));
    // The second answer refuses the token: only now is the reader signed out.
    expect(await screen.findByRole('button', { name: 'Đăng nhập tài khoản Orveo' })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('init-loading').getAttribute('aria-hidden')).toBe('true'));
    // One request from the start and one from the `online` event; more would mean that the retry
    // ran twice or went on after the refusal.
    expect(getDetailUser).toHaveBeenCalledTimes(2);
  });

  it('stays on the first sign-in screen when a sign-in ends signed out', async () => {
    const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
    const token = `${encode({ alg: 'RS256' })}.${encode({ id: 'u-1' })}.signature`;
    // Stubbed on the prototype, so it holds for whichever instance the sign-in uses. The token is
    // accepted here, which leaves the profile load as the step that fails.
    vi.spyOn(KeyCloakApiService.prototype, 'loginWithPassword').mockResolvedValue(new Authentication(token, 60, 60, 'refresh', 'Bearer', 0, 's', 'openid'));
    // The fake user repository has no profile call, so the profile load fails.
    const { objects, accountCubit } = fakeObjects({ firstSeen: false });
    render(<OnboardScreen makeObjects={() => objects} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Đăng nhập tài khoản Orveo' }));
    fireEvent.change(await screen.findByPlaceholderText('Email đăng nhập'), { target: { value: 'doc.gia@orveo.vn' } });
    fireEvent.change(screen.getByPlaceholderText('Mật khẩu'), { target: { value: 'orveo123' } });
    // A string name is matched whole and with its case, so this finds the form's button and not
    // the 'Đăng nhập tài khoản Orveo' one.
    fireEvent.click(screen.getByRole('button', { name: 'ĐĂNG NHẬP' }));
    // Loading and signed out both lead to area 1, so its navigator is never rebuilt during the
    // attempt. A single route means that nothing was left stacked on the first screen.
    await waitFor(() => expect(document.querySelectorAll('[data-area="1"] [data-route]')).toHaveLength(1));
    expect(accountCubit.state).toBeInstanceOf(AccountUnAuthenticated);
    expect(document.querySelector('[data-area="1"] [data-route="/"] [data-screen="login"]')).not.toBeNull();
    // A profile that could not be read is said so, not met in silence.
    expect(toast.snapshot?.text).toBe(profileUnreadableMessage);
  });
});
