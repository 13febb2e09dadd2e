/**
 * The reader page runs our own script only; book content reaches it sanitised and its styles,
 * images and fonts load from our origin or from blob addresses the app made.
 */
export const readerPagePolicy = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline' blob:",
  "img-src 'self' blob: data:",
  "font-src 'self' blob: data:",
  "media-src 'self' blob:",
  "base-uri 'none'",
  "form-action 'none'",
  "object-src 'none'",
  "frame-src 'none'",
].join('; ');

/** A book file opened on its own (a link followed past the reader page) is inert: sandboxed, no script. */
export const bookFilePolicy = ["sandbox", "default-src 'none'", "style-src 'self' 'unsafe-inline'", "img-src 'self' data: blob:", "font-src 'self'"].join('; ');
