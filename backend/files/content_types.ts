/*
 * Picks the Content-Type of a served file from its extension.
 */
import path from 'node:path';

const types: Record<string, string> = {
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.pdf': 'application/pdf',
  '.epub': 'application/epub+zip',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.json': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentTypeOf(file: string): string {
  // Lower-casing lets "A.PDF" match ".pdf"; an extension not in the table falls back to plain
  // binary.
  return types[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}
