/*
 * Checks the order and timing of a returning reader's start, from checkFirstSeen through a real
 * AccountCubit to the states it gives. The database, the token read and the profile request are
 * held by gates that each test opens at chosen moments of a fake clock. Steps and states go into
 * one list of time-stamped events, so the tests can tell what ran side by side and what waited.
 * The timing rule under test is that the session is given 500 ms after the profile arrived, but
 * not before the database is open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountInitial, AccountLoading, AccountSuccess, type AccountState } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import type { KeyCloakRepositoryImp } from '../../account/repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import { BookDB } from '../../data/local_database/book_db';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { LocalAnalyticsSink } from '../../platform/analytics/local_analytics_sink';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import type { SecureStore } from '../../platform/secure_store/secure_store';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { checkFirstSeen } from './start_check';

function tokenFor(id: string): string {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${encode({ alg: 'RS256' })}.${encode({ id })}.signature`;
}

/** A step the test finishes by hand, noting when it started and when it ended on the fake clock. */
function gate<T>() {
  // The Promise constructor runs its callback at once, so both functions are set before the gate
  // is returned; that is why the definite assignment marks hold.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const done = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { done, open, fail };
}

/**
 * A returning reader's start over fakes whose slow steps (the database file, the
 * token store, the profile request) each wait for the test; every step and
 * state is written down with the fake clock's time.
 */
async function returningStart(profileArrivedAt?: (profile: UserModel) => number | undefined) {
  const events: string[] = [];
  // The time comes first, so an entry such as '10 profile requested' fixes both the moment and the
  // place in the order.
  const note = (what: string) => events.push(`${Date.now()} ${what}`);
  const database = gate<void>();
  const tokenRead = gate<void>();
  const profile = gate<void>();
  const store = new MemorySecureStore();
  await store.write('ACCESS_TOKEN', tokenFor('u-1'));
  // Only reads are held back. The token was written to the inner store beforehand, so that write
  // leaves no event.
  const slowStore: SecureStore = {
    read: async (key) => {
      note(`token read ${key}`);
      await tokenRead.done;
      return store.read(key);
    },
    write: (key, value) => store.write(key, value),
    delete: (key) => store.delete(key),
  };
  // Opening is noted before and after the gate, which lets a test see other steps happen in
  // between.
  const bookDB = new BookDB({
    openDriver: async () => {
      note('database opening');
      await database.done;
      note('database open');
      return new MemorySqlDriver();
    },
    log: () => {},
  });
  const users = {
    getDetailUser: vi.fn(async (id: string) => {
      note('profile requested');
      await profile.done;
      note('profile arrived');
      return new UserModel(id, false, { email: `${id}@orveo.vn` });
    }),
  };
  const whileSettling = vi.fn(() => note('fetching the main area ahead'));
  const accountCubit = new AccountCubit(bookDB, new FirebaseRepository(new LocalAnalyticsSink('/analytics/events', async () => undefined)), {} as KeyCloakRepositoryImp, users as unknown as UserRepositoryImp, {
    authRepository: new AuthRepository(slowStore, () => {}),
    preferences: { getString: (key) => (key === 'listCategory' ? '[1,2,3]' : ''), remove: () => {} },
    // False means this is not a first start, so the stored token is kept and the check goes on to
    // ask for the profile.
    flags: async () => ({ setBoolean: async () => {}, getBoolean: () => false }),
    clearResponseCache: async () => {},
    whileSettling,
    profileArrivedAt,
    log: () => {},
  });
  // Subscribed before the check starts, so no state it gives is missed.
  accountCubit.subscribe((state: AccountState) => note(state.constructor.name));
  const preferencesReady = vi.fn(async () => void note('preferences loaded'));
  const check = checkFirstSeen({ preferencesReady, bookDB, accountCubit });
  // Marks a rejection as handled while the test is still moving the clock; the returned check is
  // the same promise and still rejects for a test that awaits it.
  check.catch(() => undefined);
  return { events, database, tokenRead, profile, accountCubit, whileSettling, check };
}

describe('the start check', () => {
  // Starting the clock at 0 makes the times in the events plain milliseconds since the start.
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('opens the database, reads the token and asks for the profile together, and gives its first state once the database is open', async () => {
    const start = await returningStart();
    // The token is held for 10 ms, so the profile request's stamp of 10 shows that it waits for
    // the token and not for the database.
    await vi.advanceTimersByTimeAsync(10);
    start.tokenRead.open();
    await vi.advanceTimersByTimeAsync(10);
    // The profile is on its way while the database is still opening.
    expect(start.events).toEqual(['0 database opening', '0 preferences loaded', '0 token read ACCESS_TOKEN', '10 profile requested']);
    start.profile.open();
    await vi.advanceTimersByTimeAsync(100);
    // The profile has arrived, yet no state is given before the database is open.
    expect(start.accountCubit.state).toBeInstanceOf(AccountInitial);
    // The stored listCategory is not empty, which is what makes isPickCategory true here.
    expect(start.whileSettling).toHaveBeenCalledWith(expect.objectContaining({ isPickCategory: true }));
    start.database.open();
    // Advancing by 0 lets the pending promises run without moving the clock, so the loading state
    // is seen at 120, before the settle ends.
    await vi.advanceTimersByTimeAsync(0);
    expect(start.accountCubit.state).toBeInstanceOf(AccountLoading);
    await vi.advanceTimersByTimeAsync(500);
    await start.check;
    expect(start.events).toEqual([
      '0 database opening',
      '0 preferences loaded',
      '0 token read ACCESS_TOKEN',
      '10 profile requested',
      '20 profile arrived',
      '20 fetching the main area ahead',
      '120 database open',
      '120 AccountLoading',
      // 500 ms after the profile arrived, not after the loading state.
      '520 AccountSuccess',
      '520 AccountSuccess',
    ]);
  });

  // The columns are the database's opening, the profile's arrival and the expected session, which
  // comes at the later of the opening and the arrival plus 500: 300 + 500 = 800, 50 + 500 = 550,
  // and 900 because 50 + 500 is already past.
  it.each([
    ['opens before the profile arrives', 50, 300, 800],
    ['opens while the session settles', 300, 50, 550],
    // The settle is over by then: the loading state and the session follow each other at once.
    ['opens after the settle would have ended', 900, 50, 900],
  ])('settles 500 ms after the profile arrives when the database %s', async (_, databaseAt, profileAt, successAt) => {
    const start = await returningStart();
    start.tokenRead.open();
    const steps = [
      [databaseAt, () => start.database.open()],
      [profileAt, () => start.profile.open()],
    ] as const;
    let clock = 0;
    // The two steps run in order of time, on a sorted copy. The clock moves by the difference, so
    // steps at 50 and 300 advance it by 50 and then 250.
    for (const [at, finish] of [...steps].sort((a, b) => a[0] - b[0])) {
      await vi.advanceTimersByTimeAsync(at - clock);
      clock = at;
      finish();
    }
    // Stopping 1 ms short proves the session does not come early. In the last row the session is
    // due at the opening itself, so only pending promises are left to run.
    if (successAt > clock) {
      await vi.advanceTimersByTimeAsync(successAt - clock - 1);
      expect(start.accountCubit.state).toBeInstanceOf(AccountLoading);
      await vi.advanceTimersByTimeAsync(1);
    } else {
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(start.accountCubit.state).toBeInstanceOf(AccountSuccess);
    await start.check;
    // AccountSuccess can be given more than once, as the first test's list shows, so only the
    // first two states are compared.
    const states = start.events.filter((event) => /Account/.test(event));
    expect(states.slice(0, 2)).toEqual([`${databaseAt} AccountLoading`, `${successAt} AccountSuccess`]);
  });

  it('gives the session in the same turn as its loading state when the settle was over before the database opened', async () => {
    const start = await returningStart();
    start.tokenRead.open();
    start.profile.open();
    await vi.advanceTimersByTimeAsync(700);
    const turns: string[] = [];
    start.accountCubit.subscribe((state: AccountState) => {
      turns.push(state.constructor.name);
      // Anything awaited between the two states would run before the second one.
      queueMicrotask(() => turns.push('next turn'));
    });
    start.database.open();
    await vi.advanceTimersByTimeAsync(0);
    await start.check;
    // With an await between the two states the list would begin AccountLoading, next turn,
    // AccountSuccess.
    expect(turns.slice(0, 3)).toEqual(['AccountLoading', 'AccountSuccess', 'next turn']);
  });

  it('counts the settle from when a profile asked for ahead arrived, not from when the session took it', async () => {
    // The answer came in at 0, ahead of the session; the session takes it at 300.
    const start = await returningStart(() => 0);
    start.database.open();
    await vi.advanceTimersByTimeAsync(300);
    start.tokenRead.open();
    start.profile.open();
    // 300 + 199 = 499, the last moment of a settle counted from 0. Counted from the taking at 300,
    // it would run until 800 and the check at 500 would fail.
    await vi.advanceTimersByTimeAsync(199);
    expect(start.accountCubit.state).toBeInstanceOf(AccountLoading);
    await vi.advanceTimersByTimeAsync(1);
    expect(start.accountCubit.state).toBeInstanceOf(AccountSuccess);
    await start.check;
  });

  it('gives no state and rejects when the database cannot open, although the profile arrived', async () => {
    const start = await returningStart();
    start.tokenRead.open();
    start.profile.open();
    await vi.advanceTimersByTimeAsync(200);
    start.database.fail(new Error('disk I/O error'));
    await expect(start.check).rejects.toThrow('disk I/O error');
    // Runs the clock to 1200, well past the 500 at which the settle would have ended, so a state
    // given late would still be caught.
    await vi.advanceTimersByTimeAsync(1000);
    expect(start.accountCubit.state).toBeInstanceOf(AccountInitial);
    expect(start.events.filter((event) => /Account/.test(event))).toEqual([]);
  });
});
