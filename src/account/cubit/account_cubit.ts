import { isAxiosError } from 'axios';
import { defaultDailyTarget, type ProcessReading } from '../../data/models/caching/process_reading';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { DecodeJWT } from '../../data/utils/decode_jwt';
import { Cubit } from '../../platform/bloc/cubit';
import type { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { UserUtils } from '../../data/utils/user_utils';
import type { PickedFile } from '../datasource/user_api_service';
import type { Authentication } from '../models/authentication';
import { UserModel } from '../models/user_model';
import type { KeyCloakRepositoryImp } from '../repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../repositories/user_repository_imp';
import { AccountInitial, AccountIntro, AccountLoading, AccountSuccess, AccountUnAuthenticated, AccountUnreachable, type AccountState } from './account_state';
import { profileFailureLine, profileLoadFailure, profileUnreadableMessage } from './profile_load_failure';

/** What the session needs of the progress store: the daily goal record. */
export interface GoalStore {
  getGoalUser(userId: string): Promise<ProcessReading>;
  updateGoal(goal: ProcessReading): Promise<void>;
}

/** What the session needs of the preferences. */
export interface SessionPreferences {
  getString(key: string): string;
  remove(key: string): void;
}

/** The two flags of the session ("FIRST_SEEN", "LOGIN_ANONYMOUS"). */
export interface SessionFlags {
  setBoolean(key: string, value: boolean): Promise<void>;
  getBoolean(): boolean;
}

export interface AccountCubitPlatform {
  authRepository: AuthRepository;
  preferences: SessionPreferences;
  flags: () => Promise<SessionFlags>;
  clearResponseCache: () => Promise<void>;
  /**
   * When a profile's answer came in (`Date.now()`), for one asked for before the
   * session asked (ahead of the start screen): its settle counts from then.
   */
  profileArrivedAt?: (profile: UserModel) => number | undefined;
  /** Told when a profile has arrived, as the session starts its settle: the time to fetch what the next area needs. */
  whileSettling?: (session: { profile: UserModel; isPickCategory: boolean }) => void;
  log?: (line: string) => void;
}

const profileSettleMs = 500;

/**
 * The one session state holder: who uses the app — nobody, the guest or an
 * account with its profile — and the day's reading-goal record of that user.
 */
export class AccountCubit extends Cubit<AccountState> {
  /** True while an account (not the guest) is signed in. */
  private realAccount = false;
  private readonly log: (line: string) => void;
  /** Goal writes run one after another, each from the record the one before left. */
  private goalWrites: Promise<unknown> = Promise.resolve();
  private storedSessionOpening?: Promise<void>;

  constructor(
    private readonly bookDB: GoalStore,
    private readonly firebase: FirebaseRepository,
    private readonly keyCloak: KeyCloakRepositoryImp,
    private readonly users: UserRepositoryImp,
    private readonly platform: AccountCubitPlatform,
  ) {
    super(new AccountInitial());
    this.log = platform.log ?? ((line) => console.log(line));
  }

  get isRealAccount(): boolean {
    return this.realAccount;
  }

  private get auth(): AuthRepository {
    return this.platform.authRepository;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.addTimer(resolve, ms));
  }

  private get success(): AccountSuccess {
    const state = this.state;
    if (!(state instanceof AccountSuccess)) throw new Error('AccountCubit: no session is open');
    return state;
  }

  /**
   * The start-up check. `firstStateAfter` is what must be done before the first
   * state is given (the local database opening beside the check): the stored
   * token is read and the profile requested meanwhile, and a failure of it
   * rejects with no state given.
   */
  async startApp(firstStateAfter: Promise<void> = Promise.resolve()): Promise<void> {
    if (await this.checkFirstSeen()) {
      // The wipe waits too: a start that cannot open its database changes nothing.
      await firstStateAfter;
      await this.auth.deleteAll();
      this.emit(new AccountIntro());
      return;
    }
    await this.initApp(firstStateAfter);
  }

  async initApp(firstStateAfter: Promise<void> = Promise.resolve()): Promise<void> {
    await this.setFirstSeen();
    await this.openStoredSession(firstStateAfter);
  }

  /**
   * Loads the profile of the stored token, or signs out without one. Run again
   * after `AccountUnreachable` (a retry, the network coming back); a call while
   * one is running joins it.
   */
  openStoredSession(firstStateAfter: Promise<void> = Promise.resolve()): Promise<void> {
    this.storedSessionOpening ??= (async () => {
      try {
        const token = await this.auth.getToken();
        if (token) {
          await this.getProfile(token, firstStateAfter);
        } else {
          await firstStateAfter;
          this.emit(new AccountUnAuthenticated());
        }
      } finally {
        this.storedSessionOpening = undefined;
      }
    })();
    return this.storedSessionOpening;
  }

  async checkFirstSeen(): Promise<boolean> {
    return (await this.platform.flags()).getBoolean();
  }

  async setFirstSeen(): Promise<void> {
    await (await this.platform.flags()).setBoolean('FIRST_SEEN', false);
  }

  decodeIdAuth(accessToken: string): string {
    const id = DecodeJWT.decodeJWT(accessToken).id;
    if (typeof id !== 'string' || id === '') throw new TypeError('The access token carries no "id" claim');
    return id;
  }

  private hasPickedCategories(): boolean {
    return this.platform.preferences.getString('listCategory') !== '';
  }

  /**
   * Loads the profile for a token; false when the load failed. A failed load
   * never stays on `AccountLoading`: without an answer the stored session waits
   * in `AccountUnreachable`, anything else signs the reader out. The request
   * goes out at once and the session settles 500 ms after its answer, even
   * when `firstStateAfter` holds back the loading state until later.
   */
  async getProfile(accessToken: string, firstStateAfter: Promise<void> = Promise.resolve()): Promise<boolean> {
    const loading = this.requestProfile(accessToken);
    let loadedBefore: Awaited<typeof loading> | undefined;
    void loading.then((loaded) => (loadedBefore = loaded));
    await firstStateAfter;
    this.emit(new AccountLoading());
    const loaded = loadedBefore ?? (await loading);
    if ('error' in loaded) {
      const failure = profileLoadFailure(loaded.error);
      this.log(`loading the profile failed (${failure}): ${profileFailureLine(loaded.error)}`);
      if (failure === 'noAnswer' || failure === 'serviceFailed') this.emit(new AccountUnreachable(failure === 'noAnswer'));
      else this.emit(new AccountUnAuthenticated(failure === 'unreadable' ? profileUnreadableMessage : undefined));
      return false;
    }
    // A session already settled when its loading state is given opens in the same turn: the screen
    // then builds the main area alone, not the sign-in area first for a state it never paints.
    if (!loaded.isSettled()) await loaded.settled;
    this.emit(new AccountSuccess(loaded.profile, loaded.isPickCategory));
    await this.setLoginAnonymous(false);
    await this.refreshProcess();
    return true;
  }

  /** The profile request and, once it is answered, the settle; never rejects. */
  private async requestProfile(accessToken: string): Promise<{ profile: UserModel; isPickCategory: boolean; settled: Promise<void>; isSettled: () => boolean } | { error: unknown }> {
    let profile: UserModel;
    try {
      profile = await this.users.getDetailUser(this.decodeIdAuth(accessToken));
    } catch (error) {
      return { error };
    }
    const isPickCategory = this.hasPickedCategories();
    const arrivedAt = this.platform.profileArrivedAt?.(profile) ?? Date.now();
    let settleEnded = false;
    const settled = this.wait(Math.max(0, profileSettleMs - (Date.now() - arrivedAt))).then(() => {
      settleEnded = true;
    });
    try {
      this.platform.whileSettling?.({ profile, isPickCategory });
    } catch (error) {
      // Fetching ahead is only a head start: the session opens without it.
      this.log(`preparing the next area failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    return { profile, isPickCategory, settled, isSettled: () => settleEnded };
  }

  /** Stores the tokens (and the remembered credentials when given), then opens the session. */
  async login(auth: Authentication, { username, password }: { username?: string; password?: string } = {}): Promise<void> {
    const userId = this.decodeIdAuth(auth.accessToken);
    // The profile load must carry the new token, so the writes finish first.
    await this.saveData(auth, username, password);
    this.firebase.sendLoginEvent(userId).catch((error: unknown) => this.log(`login event failed: ${String(error)}`));
    await this.getProfile(auth.accessToken);
  }

  async saveData(auth: Authentication, username?: string, password?: string): Promise<void> {
    await this.auth.writeSecireData({
      accessToken: auth.accessToken,
      password,
      refreshToken: auth.refreshToken,
      userId: this.decodeIdAuth(auth.accessToken),
      userName: username,
    });
  }

  async loginWithSocialAccount(hint: 'google' | 'facebook'): Promise<boolean> {
    this.emit(new AccountLoading());
    try {
      const code = await this.keyCloak.getCodeSocialAccount(hint);
      await this.login(await this.keyCloak.loginSocial(code));
      return true;
    } catch (error) {
      this.log(`social sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(new AccountUnAuthenticated());
      return false;
    }
  }

  async loginWithAppleAccount(): Promise<boolean> {
    this.emit(new AccountLoading());
    try {
      const credential = await this.keyCloak.getCodeAppleAccount();
      if (!credential.userIdentifier) {
        this.emit(new AccountUnAuthenticated());
        return false;
      }
      const fullName = `${credential.givenName ?? 'null'} ${credential.familyName ?? 'null'}`;
      await this.login(await this.keyCloak.loginWithAppleAccount(credential.userIdentifier, credential.email, fullName, credential.identityToken));
      return true;
    } catch (error) {
      this.log(`Apple sign-in failed: ${error instanceof Error ? error.message : String(error)}`);
      this.emit(new AccountUnAuthenticated());
      return false;
    }
  }

  async loginAnonymous(): Promise<void> {
    this.emit(new AccountSuccess(UserModel.guest(), this.hasPickedCategories()));
    await this.refreshProcess();
    await this.setLoginAnonymous(true);
  }

  async setLoginAnonymous(anonymous: boolean): Promise<void> {
    this.realAccount = !anonymous;
    await (await this.platform.flags()).setBoolean('LOGIN_ANONYMOUS', anonymous);
  }

  async logOut(): Promise<void> {
    try {
      const refreshToken = (await this.auth.getRefreshKey()) ?? '';
      await this.keyCloak.logout(refreshToken);
      await this.auth.deleteTokens();
      this.realAccount = false;
      this.platform.preferences.remove('listCategory');
      this.platform.preferences.remove('searchHistoryKey');
      await this.platform.clearResponseCache();
      this.emit(new AccountUnAuthenticated());
    } catch (error) {
      this.log(`Logout error! ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  emitAccountSuccess(): void {
    this.emit(this.success.copyWith({ isPickCategory: true }));
  }

  async refreshProcess(): Promise<void> {
    const { profileUser } = this.success;
    const goal = await this.bookDB.getGoalUser(profileUser.id ?? '');
    // The session may have ended while the record was read.
    if (this.state instanceof AccountSuccess) this.emit(this.state.copyWith({ profileUser: this.state.profileUser.copyWith({ processReading: goal }) }));
  }

  updateProcess({ read, target }: { read?: number; target?: number } = {}): Promise<void> {
    return this.writeGoal((goal) => goal.copyWith({ read, target }));
  }

  /** Counts one page toward today's goal; returns at once. Pages counted close together are all kept. */
  readOneMorePage(): void {
    this.writeGoal((goal) => goal.copyWith({ read: goal.read + 1 })).catch((error: unknown) => this.log(`counting a page failed: ${String(error)}`));
  }

  /** Queues one change of the held goal record, made from the record as the write before left it. */
  private writeGoal(change: (goal: ProcessReading) => ProcessReading): Promise<void> {
    const write = this.goalWrites.then(async () => {
      const goal = this.success.profileUser.processReading;
      if (!goal) return;
      await this.bookDB.updateGoal(change(goal));
      await this.refreshProcess();
    });
    this.goalWrites = write.catch(() => undefined);
    return write;
  }

  /** Pages read over the day's target; 0 without a record or with a target of 0. */
  valueReadingProcess(): number {
    const goal = this.success.profileUser.processReading;
    const read = goal?.read ?? 0;
    const target = goal?.target ?? defaultDailyTarget;
    return target > 0 ? read / target : 0;
  }

  changePassword(newPassword: string): Promise<boolean> {
    return this.users.changePass(newPassword);
  }

  async updateUser(fields: { avatar?: string; birthday?: string; fullName?: string; phone?: string }): Promise<void> {
    const { profileUser } = this.success;
    const updated = await this.users.updateUser(UserUtils.formMapUpdateUser(fields), profileUser.id ?? '');
    // The reply need not carry the goal record; keep the one the session holds.
    const kept = updated.processReading ? updated : updated.copyWith({ processReading: profileUser.processReading });
    if (this.state instanceof AccountSuccess) this.emit(this.state.copyWith({ profileUser: kept }));
  }

  async uploadFile(file: PickedFile): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.users.service.uploadFile(file);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      this.log(`uploading the avatar failed: ${error.message}`);
      return;
    }
    await this.updateUser({ avatar: path });
  }
}
