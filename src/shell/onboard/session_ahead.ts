import { UserApiService } from '../../account/datasource/user_api_service';
import { ApiClient } from '../../data/api_client/api_client';
import { BookDB } from '../../data/local_database/book_db';
import { SharedPreferenceHelperImp } from '../../data/preferences/shared_preference_helper_imp';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { IndexedDbSecureStore } from '../../platform/secure_store/indexed_db_secure_store';
import { openSqlDatabase } from '../../platform/sqlite/worker_sql_driver';
import { fetchHomeWarmUp } from './area_code';
import { askProfileAhead, type ProfileAsked } from './profile_ahead';

// What the start begins before the start screen is built, for the screen to take when it is.

let secureStore: IndexedDbSecureStore | undefined;

/** The run's one secure store: the token read ahead and the session's reads share its memory. */
export function appSecureStore(): IndexedDbSecureStore {
  return (secureStore ??= new IndexedDbSecureStore());
}

let profileAhead: Promise<ProfileAsked | undefined> | undefined;
// Settles once the profile has been asked for ahead, or it was found there is none to ask for.
let profileAsked: Promise<unknown> = Promise.resolve();
let bookDBAhead: BookDB | undefined;
/** The account whose home lists left as its profile came in ahead; its session's settle then sends none again. */
let homeListsSentAhead: string | undefined;

export const warnAheadFailed = (error: unknown) => console.warn(`Fetching the home screen ahead failed: ${error instanceof Error ? error.message : String(error)}`);

/** The home lists' first requests, held for the home screen's own first loads. */
export function sendHomeLists(authRepository: AuthRepository, listCategory: string): void {
  fetchHomeWarmUp()
    .then((warmUp) => warmUp.warmHomeLists(authRepository, listCategory))
    .catch(warnAheadFailed);
}

export function appBookDB(): BookDB {
  return new BookDB({ openDriver: (name) => openSqlDatabase(name) });
}

/**
 * Starts what the session check waits for before the start-up steps run and
 * the root view is built: the local database opens its file, the response
 * cache its own, and the stored token is read and its profile asked for. The
 * check then finds each of them done or on its way.
 */
export function openStoredSessionAhead(): void {
  bookDBAhead = appBookDB();
  // A failure is the check's own: it opens the database again and reports it.
  bookDBAhead.initAppDB().catch(() => undefined);
  void ApiClient.dioCacheManager.diskStore();
  const authRepository = new AuthRepository(appSecureStore());
  const token = authRepository.getToken();
  token.catch(() => undefined);
  const service = new UserApiService(authRepository);
  const asked = askProfileAhead(
    token,
    async () => (await SharedPreferenceHelperImp.getInstance()).getBoolean(),
    (userId) => service.getDetailUser(userId),
  );
  profileAhead = asked;
  profileAsked = asked;
  // The settle starts when the profile comes in, so the home lists leave then, before the session takes it.
  void (async () => {
    const preferences = SharedPreferencesManager.instance;
    await preferences.init();
    // Told straight from the answer, so the lists are marked sent before the session's settle can see it.
    // A failed profile load is the session check's to report.
    (await asked)?.answer.then((profile) => {
      const listCategory = preferences.getString('listCategory');
      // Without picked categories the session opens on the category pick, which needs no home lists.
      if (!profile.id || listCategory === '') return;
      homeListsSentAhead = profile.id;
      sendHomeLists(authRepository, listCategory);
    }, () => undefined);
  })().catch(warnAheadFailed);
}

/** The database opened ahead, once: a start screen built again later opens its own. */
export function takeBookDBAhead(): BookDB | undefined {
  const taken = bookDBAhead;
  bookDBAhead = undefined;
  return taken;
}

/** The profile asked for ahead, once, like the database. */
export function takeProfileAhead(): Promise<ProfileAsked | undefined> | undefined {
  const taken = profileAhead;
  profileAhead = undefined;
  return taken;
}

/** Whether the home lists of `accountId` left ahead as its profile came in; told once, so a later settle sends its own. */
export function takeHomeListsSentAhead(accountId: string | undefined): boolean {
  if (accountId === undefined || homeListsSentAhead !== accountId) return false;
  homeListsSentAhead = undefined;
  return true;
}

/** Settles once the stored session's profile request has left (or there was none to send), or after `atMostMs`; never rejects. */
export function whenProfileAsked(atMostMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMostMs);
    void profileAsked.finally(() => {
      clearTimeout(timer);
      resolve();
    }).catch(() => undefined);
  });
}
