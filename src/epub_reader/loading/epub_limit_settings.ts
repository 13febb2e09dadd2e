import { defaultEpubLimits, type EpubLimits } from '../../epub_container';

/** A whole number above 0 from a `VITE_*` variable, or the default when it is unset or not one. */
function wholeNumber(name: string, fallback: number): number {
  const text = (import.meta.env as Record<string, string | undefined>)[name];
  if (text === undefined || text === '') return fallback;
  const value = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (Number.isSafeInteger(value) && value > 0) return value;
  console.warn(`${name}="${text}" is not a whole number above 0; ${fallback} is used`);
  return fallback;
}

const megabyte = 1024 * 1024;

/** What one EPUB may ask of the reader, built into the client; the container reader's own limits by default. */
export const epubLimitSettings: EpubLimits = {
  maxEntries: wholeNumber('VITE_EPUB_MAX_ENTRIES', defaultEpubLimits.maxEntries),
  maxTotalUncompressedBytes: wholeNumber('VITE_EPUB_MAX_INFLATED_MB', defaultEpubLimits.maxTotalUncompressedBytes / megabyte) * megabyte,
  maxContentsLinks: wholeNumber('VITE_EPUB_MAX_CONTENTS_LINKS', defaultEpubLimits.maxContentsLinks),
  maxNestingDepth: wholeNumber('VITE_EPUB_MAX_NESTING_DEPTH', defaultEpubLimits.maxNestingDepth),
};
