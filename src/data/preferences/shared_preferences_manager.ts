import { PreferenceKeys } from './preference_keys';
import { openPreferenceStore, type KeyValueStorage, type PreferenceStore } from './preference_store';

/** The one preferences store every feature shares. `init` must complete before any other call. */
export class SharedPreferencesManager {
  private static shared?: SharedPreferencesManager;

  private prefs?: PreferenceStore;

  /** `storage` replaces `localStorage`, for tests. */
  constructor(private readonly storage?: KeyValueStorage) {}

  static get instance(): SharedPreferencesManager {
    SharedPreferencesManager.shared ??= new SharedPreferencesManager();
    return SharedPreferencesManager.shared;
  }

  async init(): Promise<void> {
    this.prefs = await openPreferenceStore(this.storage);
  }

  /** The stored text, or "" when the key is absent. */
  getString(key: string): string {
    return this.store().getString(key) ?? '';
  }

  /** Stores the compact JSON text of `value`. */
  save(key: string, value: unknown): void {
    const text = JSON.stringify(value);
    if (text === undefined) throw new TypeError(`SharedPreferencesManager.save: a ${typeof value} has no JSON form`);
    this.store().setString(key, text);
  }

  remove(key: string): void {
    this.store().remove(key);
  }

  /** Whether the floating support button shows; undefined when never set. */
  getBool(): boolean | undefined {
    return this.store().getBool(PreferenceKeys.isHideSupport);
  }

  saveBool(value: boolean): void {
    this.store().setBool(PreferenceKeys.isHideSupport, value);
  }

  private store(): PreferenceStore {
    if (this.prefs === undefined) throw new Error('SharedPreferencesManager: _prefs is not set yet; await init() first');
    return this.prefs;
  }
}
