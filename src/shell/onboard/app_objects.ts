import { AccountCubit } from '../../account/cubit/account_cubit';
import { KeyCloakApiService } from '../../account/datasource/key_cloak_api_service';
import { UserApiService } from '../../account/datasource/user_api_service';
import { KeyCloakRepositoryImp } from '../../account/repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import { ApiClient } from '../../data/api_client/api_client';
import type { BookDB } from '../../data/local_database/book_db';
import { SharedPreferenceHelperImp } from '../../data/preferences/shared_preference_helper_imp';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { registerEpubLocatorAdapters } from '../../epub_reader/saved_data/epub_locator_records';
import { BoxStore } from '../../platform/box_store/box_store';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { fetchMainAreaModule } from './area_code';
import { MainAreaAhead } from './main_area_ahead';
import { StartUserRepository } from './profile_ahead';
import { appBookDB, appSecureStore, sendHomeLists, takeBookDBAhead, takeHomeListsSentAhead, takeProfileAhead, warnAheadFailed } from './session_ahead';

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

export function buildAppObjects(): AppObjects {
  // Taken once, like the profile asked for ahead: a start screen built again later opens its own.
  const bookDB = takeBookDBAhead() ?? appBookDB();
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
  const userRepository = new StartUserRepository(new UserApiService(authRepository), takeProfileAhead());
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
      if (!takeHomeListsSentAhead(profile.id)) sendHomeLists(authRepository, preferences.getString('listCategory'));
      fetchMainAreaModule()
        .then(() => mainAreaAhead.settling(profile.id ?? ''))
        .catch(warnAheadFailed);
    },
  });
  const mainAreaAhead = new MainAreaAhead(accountCubit);
  const openResponseCache = () => ApiClient.dioCacheManager.diskStore().then(() => undefined);
  return { bookDB, firebaseRepository, preferences, userRepository, keyCloakRepository, authRepository, accountCubit, boxStore, preferencesReady, openResponseCache, mainAreaAhead };
}
