import { AccountCubit } from '../../account/cubit/account_cubit';
import { KeyCloakApiService } from '../../account/datasource/key_cloak_api_service';
import { UserApiService } from '../../account/datasource/user_api_service';
import { KeyCloakRepositoryImp } from '../../account/repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import { ApiClient } from '../../data/api_client/api_client';
import { BookDB } from '../../data/local_database/book_db';
import { SharedPreferenceHelperImp } from '../../data/preferences/shared_preference_helper_imp';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { registerEpubLocatorAdapters } from '../../epub_reader/saved_data/epub_locator_records';
import { BoxStore } from '../../platform/box_store/box_store';
import { IndexedDbSecureStore } from '../../platform/secure_store/indexed_db_secure_store';
import { openSqlDatabase } from '../../platform/sqlite/worker_sql_driver';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { fetchHomeWarmUp, fetchMainAreaModule } from './lazy_areas';
import { MainAreaAhead } from './main_area_ahead';
import { askProfileAhead, StartUserRepository, type ProfileAsked } from './profile_ahead';

/** What the start screen builds once for the whole run and hands to every area. */
export interface AppObjects {
  readonly bookDB: BookDB;
  readonly firebaseRepository: FirebaseRepository;
  readonly preferences: SharedPreferencesManager;
  readonly userRepository: UserRepositoryImp;
  readonly keyCloakRepository: KeyCloakRepositoryImp;
  readonly authRepository: AuthRepository;
  readonly accountCubit: AccountCubit;
  /** The typed record store, its adapters registered before any box opens. */
  readonly boxStore: BoxStore;
  /** Resolves once the preferences are loaded; asked again after a failed load. */
  readonly preferencesReady: () => Promise<void>;
  /** Opens the response cache's file ahead of the first request that reads it; never rejects. */
  readonly openResponseCache: () => Promise<void>;
  /** The account whose main area is built ahead while its session settles. */
  readonly mainAreaAhead?: MainAreaAhead;
}

/** Loads once; a failed load is tried again by the next caller. */
function onceUntilDone(load: () => Promise<void>): () => Promise<void> {
  let pending: Promise<void> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

let secureStore: IndexedDbSecureStore | undefined;

/** The run's one secure store: the token read ahead and the session's reads share its memory. */
function appSecureStore(): IndexedDbSecureStore {
  return (secureStore ??= new IndexedDbSecureStore());
}

let profileAhead: Promise<ProfileAsked | undefined> | undefined;
let bookDBAhead: BookDB | undefined;
/** The account whose home lists left as its profile came in ahead; its session's settle then sends none again. */
let homeListsSentAhead: string | undefined;

const warnAheadFailed = (error: unknown) => console.warn(`Fetching the home screen ahead failed: ${error instanceof Error ? error.message : String(error)}`);

/** The home lists' first requests, held for the home screen's own first loads. */
function sendHomeLists(authRepository: AuthRepository, listCategory: string): void {
  fetchHomeWarmUp()
    .then((warmUp) => warmUp.warmHomeLists(authRepository, listCategory))
    .catch(warnAheadFailed);
}

function appBookDB(): BookDB {
  return new BookDB({ openDriver: (name) => openSqlDatabase(name) });
}

/**
 * Starts what the session check waits for beside the start-up steps, before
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
  profileAhead = askProfileAhead(
    token,
    async () => (await SharedPreferenceHelperImp.getInstance()).getBoolean(),
    (userId) => service.getDetailUser(userId),
  );
  // The settle starts when the profile comes in, so the home lists leave then, before the session takes it.
  const asked = profileAhead;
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

export function buildAppObjects(): AppObjects {
  // Taken once, like the profile asked for ahead: a start screen built again later opens its own.
  const bookDB = bookDBAhead ?? appBookDB();
  bookDBAhead = undefined;
  const firebaseRepository = new FirebaseRepository();
  const preferences = SharedPreferencesManager.instance;
  const preferencesReady = onceUntilDone(() => preferences.init());
  // The load starts now, beside the first frame; the session check waits for it.
  preferencesReady().catch(() => undefined);
  const boxStore = new BoxStore();
  registerEpubLocatorAdapters(boxStore);
  const authRepository = new AuthRepository(appSecureStore());
  // Read now unless it was read ahead: the session check finds it ready and asks for the profile at once.
  authRepository.getToken().catch(() => undefined);
  const userRepository = new StartUserRepository(new UserApiService(authRepository), profileAhead);
  profileAhead = undefined;
  const keyCloakRepository = new KeyCloakRepositoryImp(new KeyCloakApiService(ApiClient.initKeyCloak()));
  const accountCubit = new AccountCubit(bookDB, firebaseRepository, keyCloakRepository, userRepository, {
    authRepository,
    preferences,
    flags: () => SharedPreferenceHelperImp.getInstance(),
    clearResponseCache: () => ApiClient.dioCacheManager.clearAll(),
    profileArrivedAt: (profile) => userRepository.arrivedAt(profile),
    // The settle before the main area shows sends its home lists' first requests and fetches its code, then builds it hidden.
    whileSettling: ({ profile, isPickCategory }) => {
      if (!isPickCategory) return;
      // The lists leave before the build, so the build's own loads find their answers held; a shelf whose
      // list comes later fills in, still hidden.
      if (profile.id !== undefined && homeListsSentAhead === profile.id) homeListsSentAhead = undefined;
      else sendHomeLists(authRepository, preferences.getString('listCategory'));
      fetchMainAreaModule()
        .then(() => mainAreaAhead.settling(profile.id ?? ''))
        .catch(warnAheadFailed);
    },
  });
  const mainAreaAhead = new MainAreaAhead(accountCubit);
  const openResponseCache = () => ApiClient.dioCacheManager.diskStore().then(() => undefined);
  return { bookDB, firebaseRepository, preferences, userRepository, keyCloakRepository, authRepository, accountCubit, boxStore, preferencesReady, openResponseCache, mainAreaAhead };
}
