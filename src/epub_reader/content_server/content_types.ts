// Scripts of a book are answered as plain text, which the browser (with nosniff) never runs.
const SCRIPT_TYPES = /^(application|text)\/(x-)?(java|ecma)script$|^text\/(jscript|livescript)$|^application\/(x-)?(javascript|ecmascript)$|^text\/babel$|^module$/i;

/** The content type of a book file from the media type its manifest gave. */
export function bookFileContentType(mimeType: string): string {
  const essence = mimeType.split(';')[0].trim().toLowerCase();
  // A manifest item without a media type is still served, as bytes no browser interprets.
  if (!/^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(essence)) return 'application/octet-stream';
  if (SCRIPT_TYPES.test(essence)) return 'text/plain; charset=utf-8';
  if (essence.startsWith('text/') || essence.endsWith('+xml')) return `${essence}; charset=utf-8`;
  return essence;
}

export function fontContentType(name: string): string {
  const extension = name.toLowerCase().split('.').pop();
  if (extension === 'woff2') return 'font/woff2';
  if (extension === 'woff') return 'font/woff';
  if (extension === 'otf') return 'font/otf';
  return 'font/ttf';
}
