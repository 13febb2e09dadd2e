/** A failure of the ZIP archive reader: bytes that are not a readable archive, or an entry that cannot be inflated. */
export class ZipArchiveError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ZipArchiveError';
  }
}
