export const PAGE_FILE_NOT_FOUND = 'Page file not found in spine.';

/** Removes "." segments and resolves ".." against the segments before it. */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (segments.length > 0 && segments[segments.length - 1] !== '..') segments.pop();
      else if (!absolute) segments.push('..');
      continue;
    }
    segments.push(segment);
  }
  return `${absolute ? '/' : ''}${segments.join('/')}`;
}

/**
 * The spine index of a content file named by a link, a bookmark or a table-of-contents entry: the
 * name as written, else percent-decoded, both composed (NFC) as the book's files are named.
 */
export function resolvePageFile(path: string, spineFileNames: readonly string[]): number {
  const name = normalizePath(path).normalize('NFC');
  let index = spineFileNames.indexOf(name);
  if (index < 0 && name.includes('%')) {
    try {
      index = spineFileNames.indexOf(decodeURIComponent(name).normalize('NFC'));
    } catch {
      // Not an escape after all: the name as written found nothing.
    }
  }
  if (index < 0) throw new Error(PAGE_FILE_NOT_FOUND);
  return index;
}

const externalLink = /^(?:[a-z+]+:)?\/\//i;

export type LinkTarget = { kind: 'external'; url: string } | { kind: 'internal'; file: string; anchor: string };

/** A scheme followed by "//" (or a leading "//") leaves the book; anything else is a file and an anchor. */
export function parseLinkTarget(target: string): LinkTarget {
  if (externalLink.test(target)) return { kind: 'external', url: target };
  const hash = target.indexOf('#');
  return hash < 0 ? { kind: 'internal', file: target, anchor: '' } : { kind: 'internal', file: target.slice(0, hash), anchor: target.slice(hash + 1) };
}
