import { PreferenceKeys } from './preference_keys';
import { openPreferenceStore, type KeyValueStorage, type PreferenceStore } from './preference_store';

/** The session's two flags: whether the introduction is still to be shown, and whether a guest signed in. */
export class SharedPreferenceHelperImp {
  private constructor(private readonly prefs: PreferenceStore) {}

  static async getInstance(storage?: KeyValueStorage): Promise<SharedPreferenceHelperImp> {
    return new SharedPreferenceHelperImp(await openPreferenceStore(storage));
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    this.prefs.setBool(key, value);
  }

  /** "FIRST_SEEN", true until the introduction was shown. */
  getBoolean(): boolean {
    return this.prefs.getBool(PreferenceKeys.firstSeen) ?? true;
  }
}
