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

/**
 * In a browser the one storage right there is to ask for is persistent
 * storage, which the browser grants or refuses without a settings page.
 */
export const webPermissionPlatform: PermissionPlatform = {
  androidSdkLevel: async () => (typeof navigator === 'undefined' || !isAndroid() ? 0 : sdkLevelOf(navigator.userAgent)),
  request: async () => {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return 'denied';
    return (await storage.persist()) ? 'granted' : 'denied';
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
