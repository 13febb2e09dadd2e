/*
 * Checks how build variables become EPUB limits. Each case stubs the variables, loads the settings
 * module afresh and compares the result with the container reader's defaults.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defaultEpubLimits } from '../../epub_container';

async function settingsWith(variables: Record<string, string>) {
  for (const [name, value] of Object.entries(variables)) vi.stubEnv(name, value);
  // The limits are worked out once, when the module is evaluated. Without this reset a later
  // import would return the cached module with an earlier case's values.
  vi.resetModules();
  return (await import('./epub_limit_settings')).epubLimitSettings;
}

afterEach(() => vi.unstubAllEnvs());

describe('the EPUB limits built into the client', () => {
  it("are the container reader's own without settings", async () => {
    expect(await settingsWith({})).toEqual(defaultEpubLimits);
  });

  it('take whole numbers from their settings, the inflated size in megabytes', async () => {
    const limits = await settingsWith({ VITE_EPUB_MAX_ENTRIES: '500', VITE_EPUB_MAX_INFLATED_MB: '20', VITE_EPUB_MAX_CONTENTS_LINKS: '300', VITE_EPUB_MAX_NESTING_DEPTH: '8' });
    // Only the size is scaled: 20 megabytes become 20,971,520 bytes.
    expect(limits).toEqual({ maxEntries: 500, maxTotalUncompressedBytes: 20 * 1024 * 1024, maxContentsLinks: 300, maxNestingDepth: 8 });
  });

  // "0" passes the digits-only pattern but fails the test for being above 0; the other three
  // already fail the pattern.
  it.each(['0', '-3', '2.5', 'many'])('keep the default for %s, with a warning', async (value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect((await settingsWith({ VITE_EPUB_MAX_ENTRIES: value })).maxEntries).toBe(defaultEpubLimits.maxEntries);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('VITE_EPUB_MAX_ENTRIES'));
  });
});
