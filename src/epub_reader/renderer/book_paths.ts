/**
 * The book file an address inside a content file names, as the content server keys it: resolved
 * against the folder of the file that holds it, percent-decoded, ".." kept inside the book.
 * Undefined for an address that leaves the book (another scheme or host) or cannot be decoded.
 */
export function resolveBookPath(fromFile: string, address: string): string | undefined {
  const withoutFragment = address.split('#')[0].split('?')[0];
  if (withoutFragment === '' || /^[a-z][a-z0-9+.-]*:/i.test(withoutFragment) || withoutFragment.startsWith('//')) return undefined;
  const base = withoutFragment.startsWith('/') ? [] : fromFile.split('/').slice(0, -1);
  const segments = [...base];
  for (const segment of withoutFragment.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  try {
    return segments.map((segment) => decodeURIComponent(segment)).join('/');
  } catch {
    return undefined;
  }
}
