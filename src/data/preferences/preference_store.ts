/** The part of `Storage` the preferences use; `localStorage` in the app, a map in tests. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Typed values over a text-only store: each value is kept as its JSON text, so
 * reading a key as another type than was written fails instead of guessing.
 */
export class PreferenceStore {
  constructor(private readonly storage: KeyValueStorage) {}

  getString(key: string): string | undefined {
    const value = this.read(key);
    if (value !== undefined && typeof value !== 'string') throw new TypeError(`Preference "${key}" holds ${typeof value}, not text`);
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    if (value !== undefined && typeof value !== 'boolean') throw new TypeError(`Preference "${key}" holds ${typeof value}, not a truth value`);
    return value;
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  setBool(key: string, value: boolean): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      throw new TypeError(`Preference "${key}" does not hold a value this app wrote`);
    }
  }
}

let opened: PreferenceStore | undefined;

/** The app's store over `localStorage`, opened once. */
export async function openPreferenceStore(storage?: KeyValueStorage): Promise<PreferenceStore> {
  if (storage !== undefined) return new PreferenceStore(storage);
  opened ??= new PreferenceStore(globalThis.localStorage);
  return opened;
}
