/**
 * The one error type of the EPUB container reader. Its messages are fixed English texts
 * beginning with "EPUB parsing error: ", "Incorrect EPUB " or "Unsupported EPUB version: ".
 * Errors of the archive reader, the XML parser, decoding and the file system are not wrapped.
 */
export class EpubFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EpubFormatError';
  }
}
