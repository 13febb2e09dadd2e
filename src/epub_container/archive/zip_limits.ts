/** Limits against hostile archives, checked before anything is inflated and again while inflating. */
export interface ZipLimits {
  /** Most entries an archive may list. */
  readonly maxEntries: number;
  /** Most bytes all file entries together may inflate to. */
  readonly maxTotalUncompressedBytes: number;
}

export const defaultZipLimits: ZipLimits = {
  maxEntries: 20_000,
  maxTotalUncompressedBytes: 150 * 1024 * 1024,
};
