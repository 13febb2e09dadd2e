/** Limits against hostile archives, checked before anything is inflated and again while inflating. */
export interface ZipLimits {
  /** Most entries an archive may list. */
  readonly maxEntries: number;
  /** Most bytes all file entries together may inflate to. */
  readonly maxTotalUncompressedBytes: number;
}

// A long book has a few thousand files and some tens of megabytes; the whole of its text is held
// in memory while it is read, and again as the book the reader page shows.
export const defaultZipLimits: ZipLimits = {
  maxEntries: 10_000,
  maxTotalUncompressedBytes: 100 * 1024 * 1024,
};
