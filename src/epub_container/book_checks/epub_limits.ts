import { defaultZipLimits, type ZipLimits } from '../archive/zip_limits';

/**
 * Bounds on what one book may ask of the reader, checked before the work they bound starts: the
 * archive's entries and inflated size when its directory is read, the table of contents' entries
 * and nesting while it is walked, the nesting of each page's elements before the book is loaded.
 */
export interface EpubLimits extends ZipLimits {
  /** Most entries a table of contents may hold; a longer one is not read, and the book opens without it. */
  readonly maxContentsLinks: number;
  /**
   * Deepest nesting of a table of contents (a deeper one is not read, and the book opens without
   * it) and of the elements of a spine document (a deeper one fails the read).
   */
  readonly maxNestingDepth: number;
}

// A browser's HTML parser nests no element deeper than 512 (it flattens the rest), and takes time
// that grows with the square of the depth to read such a document.
export const defaultEpubLimits: EpubLimits = {
  ...defaultZipLimits,
  maxContentsLinks: 10_000,
  maxNestingDepth: 512,
};
