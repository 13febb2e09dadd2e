/**
 * POSIX path normalisation: repeated separators and "." segments go, each ".." removes the
 * segment before it, leading ".." segments of a relative path stay, and no trailing separator.
 */
export function normalizePosix(path: string): string {
  if (path === '') return '.';
  const absolute = path.startsWith('/');
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else if (!absolute) out.push('..');
      continue;
    }
    out.push(segment);
  }
  const joined = out.join('/');
  if (absolute) return `/${joined}`;
  return joined === '' ? '.' : joined;
}

/** Joins non-empty parts with "/"; an absolute part drops the parts before it. */
export function joinPosix(...parts: string[]): string {
  let result = '';
  for (const part of parts) {
    if (part === '') continue;
    if (part.startsWith('/') || result === '') result = part;
    else result = result.endsWith('/') ? result + part : `${result}/${part}`;
  }
  return result;
}

/**
 * Resolves `relative` against the folder `base` (an absolute path) and returns the result only
 * when it lies strictly inside `base`; absolute names and names that climb out give undefined.
 */
export function resolveInside(base: string, relative: string): string | undefined {
  if (relative.startsWith('/')) return undefined;
  const depth: string[] = [];
  for (const segment of relative.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (depth.length === 0) return undefined;
      depth.pop();
      continue;
    }
    depth.push(segment);
  }
  if (depth.length === 0) return undefined;
  return `${base}/${depth.join('/')}`;
}

export function parentPath(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.substring(0, index);
}
