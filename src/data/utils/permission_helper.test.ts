import { describe, expect, it, vi } from 'vitest';
import {
  askForPersistenceInBackground,
  PermissionHelper,
  resetPersistenceRequest,
  sdkLevelOf,
  webPermissionPlatform,
  type PermissionKind,
  type PermissionPlatform,
  type PermissionStatus,
} from './permission_helper';
import { URLValidator } from './url_validator';

/**
 * Builds a scripted platform: the first request gets the first answer, and so on. Requests beyond
 * the script are denied.
 */
function platform(sdk: number, answers: PermissionStatus[]) {
  const asked: PermissionKind[] = [];
  const openAppSettings = vi.fn(async () => {});
  const fake: PermissionPlatform = {
    androidSdkLevel: async () => sdk,
    request: async (kind) => {
      asked.push(kind);
      // The kind was pushed just before, so the length minus one is the index of the current
      // request.
      return answers[asked.length - 1] ?? 'denied';
    },
    openAppSettings,
  };
  return { fake, asked, openAppSettings };
}

describe('PermissionHelper.getStoragePermission', () => {
  // The SDK level picks the kinds: photos three times from 33 on, below that storage twice and
  // then audio. A permanent denial at the second request opens the settings and ends the flow, so
  // no third kind is asked.
  it.each([
    ['SDK 33 with photos granted', 33, ['granted'], true, ['photos'], false],
    ['SDK 30 with storage granted', 30, ['granted'], true, ['storage'], false],
    ['SDK 30 with storage permanently denied', 30, ['denied', 'permanentlyDenied'], undefined, ['storage', 'storage'], true],
    ['SDK 30 denied once, then audio refused', 30, ['denied', 'denied', 'denied'], false, ['storage', 'storage', 'audio'], false],
    ['SDK 30 denied once, then audio granted', 30, ['denied', 'denied', 'granted'], undefined, ['storage', 'storage', 'audio'], false],
    ['SDK 34 refused three times', 34, ['denied', 'denied', 'denied'], false, ['photos', 'photos', 'photos'], false],
  ] as const)('%s', async (_case, sdk, answers, result, asked, settingsOpened) => {
    const run = platform(sdk, [...answers]);
    expect(await PermissionHelper.getStoragePermission(run.fake)).toBe(result);
    expect(run.asked).toEqual(asked);
    expect(run.openAppSettings).toHaveBeenCalledTimes(settingsOpened ? 1 : 0);
  });

  // Version 13 and later is computed as 20 plus the version, so 13 gives 33; 11 comes from a table
  // as 30. Without an Android version the level is 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 33],
    ['Mozilla/5.0 (Linux; Android 11; SM-A515F)', 30],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 0],
  ])('reads the SDK level of %j as %i', (userAgent, level) => {
    expect(sdkLevelOf(userAgent)).toBe(level);
  });
});

describe('the browser platform', () => {
  it.each([
    ['answers false', async () => false],
    ['never answers', () => new Promise<boolean>(() => {})],
    ['fails', async () => Promise.reject(new DOMException('not allowed', 'NotAllowedError'))],
  ])('grants storage at once while persistence %s', async (_case, persist) => {
    // The flag outlives a test, so without this reset a later case would see no call to persist.
    resetPersistenceRequest();
    const storage = { persist: vi.fn(persist) };
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)', storage });
    try {
      expect(await PermissionHelper.getStoragePermission(webPermissionPlatform)).toBe(true);
      expect(storage.persist).toHaveBeenCalledTimes(1);
    } finally {
      // Restores the real navigator even when an expectation throws, so the fake does not reach
      // later tests.
      vi.unstubAllGlobals();
    }
  });

  it('asks for persistence once per page, and not at all without the storage interface', () => {
    resetPersistenceRequest();
    // Undefined makes the parameter's default apply, so navigator.storage is looked up instead.
    // Finding none, the call returns before the flag is set, and the next one can still ask.
    expect(() => askForPersistenceInBackground(undefined)).not.toThrow();
    const storage = { persist: vi.fn(async () => true) };
    askForPersistenceInBackground(storage);
    askForPersistenceInBackground(storage);
    expect(storage.persist).toHaveBeenCalledTimes(1);
  });
});

describe('URLValidator.isURLValid', () => {
  // Success alone is not enough: 204 is a successful status and still counts as not valid.
  it.each([
    [200, true],
    [204, false],
    [404, false],
  ])('a HEAD reply of %i gives %s', async (status, valid) => {
    const fetchImpl = vi.fn(async (_url: RequestInfo | URL, init?: RequestInit) => {
      // A failure thrown in here reaches the validator as a failed request, which gives false, so
      // a wrong method shows up in the row that expects true.
      expect(init?.method).toBe('HEAD');
      // The body must be null, because a Response with status 204 cannot be constructed with one.
      return new Response(null, { status });
    });
    expect(await new URLValidator(fetchImpl as typeof fetch).isURLValid('https://files.example/book.epub')).toBe(valid);
  });

  it('gives false when the request fails', async () => {
    const fetchImpl = vi.fn(async () => {
      throw new TypeError('Failed to parse URL');
    });
    expect(await new URLValidator(fetchImpl as typeof fetch).isURLValid('not a url')).toBe(false);
  });
});
