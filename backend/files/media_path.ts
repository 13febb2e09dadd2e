import path from 'node:path';

/**
 * The file inside `root` that a request path below "/files/" names, or
 * undefined when it is not a plain relative path: every segment is decoded
 * once and must not be empty, "." or "..", nor hold a separator or NUL.
 */
export function resolveMediaPath(root: string, requestPath: string): string | undefined {
  const segments: string[] = [];
  for (const raw of requestPath.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return undefined;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) return undefined;
    segments.push(segment);
  }
  if (segments.length === 0) return undefined;
  const file = path.resolve(root, ...segments);
  return file.startsWith(path.resolve(root) + path.sep) ? file : undefined;
}
