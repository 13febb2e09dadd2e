/**
 * The one normal form in which the book's files are named and looked up: a file's name relative to
 * the package folder, percent-decoded once and in Unicode normalization form C. Manifest hrefs,
 * spine items, table-of-contents entries and links all reach their file through it, however each
 * spells the name (https://url.spec.whatwg.org/#percent-encoded-bytes, https://www.unicode.org/reports/tr15/).
 */

/** Percent-decoded as UTF-8 and composed; a malformed escape is kept as written, as a browser keeps it. */
export function decodedFileName(text: string): string {
  let decoded = text;
  try {
    decoded = decodeURIComponent(text);
  } catch {
    // "%" not followed by two hexadecimal digits, or bytes that are not UTF-8: the name as written.
  }
  return decoded.normalize('NFC');
}

function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '' && segment !== '.');
}

/**
 * The archive path a file name (already decoded) names from `folder` (a folder of the archive, ""
 * at its root): resolved as a URL path inside the container, whose root ".." cannot leave, and a
 * name starting with "/" taken from the container's root.
 */
export function resolveArchivePath(folder: string, fileName: string): string {
  const resolved: string[] = fileName.startsWith('/') ? [] : segmentsOf(folder);
  for (const segment of segmentsOf(fileName)) {
    if (segment === '..') resolved.pop();
    else resolved.push(segment);
  }
  // A name ending in "/" names a folder, and stays one.
  return resolved.join('/') + (fileName.endsWith('/') && resolved.length > 0 ? '/' : '');
}

/** The archive path an href written in a document of `folder` names (its fragment left out). */
export function archivePathOf(folder: string, href: string): string {
  return resolveArchivePath(folder, decodedFileName(href.split('#')[0]));
}

/** An archive path as seen from `folder`: below it without the folder's name, elsewhere through "..". */
export function relativeTo(folder: string, path: string): string {
  const from = segmentsOf(folder);
  const to = segmentsOf(path);
  let shared = 0;
  while (shared < from.length && shared < to.length && from[shared] === to[shared]) shared += 1;
  return [...from.slice(shared).map(() => '..'), ...to.slice(shared)].join('/') + (path.endsWith('/') && to.length > shared ? '/' : '');
}

/** A file's name in the normal form: the href resolved against the package folder and seen from it. */
export function bookFileName(packageFolder: string, href: string): string {
  return relativeTo(packageFolder, archivePathOf(packageFolder, href));
}
