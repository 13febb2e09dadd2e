import { isAndroid } from '../../platform/device/orientation';

export type PermissionKind = 'photos' | 'storage' | 'audio';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The platform's runtime permissions, as the helper needs them; a native shell supplies its own. */
export interface PermissionPlatform {
  androidSdkLevel(): Promise<number>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Resolves once the application's settings page is open. */
  openAppSettings(): Promise<void>;
}

/** The SDK level of an Android user agent's version; 0 elsewhere. */
export function sdkLevelOf(userAgent: string): number {
  const match = /Android (\d+)/.exec(userAgent);
  if (!match) return 0;
  const major = Number(match[1]);
  const levels: Record<number, number> = { 9: 28, 10: 29, 11: 30, 12: 31 };
  return major >= 13 ? 20 + major : (levels[major] ?? 0);
}

type PersistableStorage = Pick<StorageManager, 'persist'>;

let persistenceAsked = false;

/**
 * Asks once per page for persistent storage, without waiting: the answer only tells whether the
 * browser may clear stored books when space runs low, never whether a book may be stored.
 */
export function askForPersistenceInBackground(storage: PersistableStorage | undefined = typeof navigator === 'undefined' ? undefined : navigator.storage): void {
  if (persistenceAsked || !storage?.persist) return;
  persistenceAsked = true;
  storage.persist().then(
    (granted) => {
      if (!granted) console.info('Persistent storage was not granted: the browser may clear stored books when space runs low');
    },
    (error: unknown) => console.info(`Persistent storage could not be asked for: ${error instanceof Error ? error.message : String(error)}`),
  );
}

/** Lets the next call ask again; for tests. */
export function resetPersistenceRequest(): void {
  persistenceAsked = false;
}

/**
 * A browser needs no permission to keep a book in its own storage, so every request is granted;
 * persistence is asked for on the side, and its answer never keeps a book from opening.
 */
export const webPermissionPlatform: PermissionPlatform = {
  androidSdkLevel: async () => (typeof navigator === 'undefined' || !isAndroid() ? 0 : sdkLevelOf(navigator.userAgent)),
  request: async () => {
    askForPersistenceInBackground();
    return 'granted';
  },
  openAppSettings: async () => {},
};

/** Asks for the permission a downloaded EPUB needs before it is opened. */
export const PermissionHelper = {
  /** True when granted, false when refused, no value when the settings page was opened instead. */
  async getStoragePermission(platform: PermissionPlatform = webPermissionPlatform): Promise<boolean | undefined> {
    const modern = (await platform.androidSdkLevel()) >= 33;
    const [first, second, third]: PermissionKind[] = modern ? ['photos', 'photos', 'photos'] : ['storage', 'storage', 'audio'];
    if ((await platform.request(first)) === 'granted') return true;
    if ((await platform.request(second)) === 'permanentlyDenied') {
      await platform.openAppSettings();
      return undefined;
    }
    return (await platform.request(third)) === 'denied' ? false : undefined;
  },
} as const;
