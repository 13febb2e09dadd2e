import { randomUUID } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { ServiceConfig } from '../config';

export type ImageKind = 'png' | 'jpg' | 'gif' | 'webp';

export const avatarContentTypes: Record<ImageKind, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** Only names the service made itself are served, so no request can reach another path. */
export const avatarNamePattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.(png|jpg|gif|webp)$/;

export const avatarRoutePrefix = '/files/avatars/';

/**
 * The picture's kind judged by its first bytes; the upload's declared type
 * carries the file name and says nothing.
 */
export function sniffImage(bytes: Uint8Array): ImageKind | undefined {
  const starts = (signature: number[], offset = 0) => signature.every((byte, index) => bytes[offset + index] === byte);
  const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts(ascii('GIF87a')) || starts(ascii('GIF89a'))) return 'gif';
  if (bytes.length >= 12 && starts(ascii('RIFF')) && starts(ascii('WEBP'), 8)) return 'webp';
  return undefined;
}

function avatarDir(config: ServiceConfig): string {
  return path.join(config.dataDir, 'avatars');
}

/** Stores the picture under a fresh name and answers that name. */
export async function saveAvatar(config: ServiceConfig, bytes: Uint8Array, kind: ImageKind): Promise<string> {
  const name = `${randomUUID()}.${kind}`;
  await mkdir(avatarDir(config), { recursive: true });
  await writeFile(path.join(avatarDir(config), name), bytes, { flag: 'wx' });
  return name;
}

export async function readAvatar(config: ServiceConfig, name: string): Promise<Buffer | undefined> {
  if (!avatarNamePattern.test(name)) return undefined;
  try {
    return await readFile(path.join(avatarDir(config), name));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
}

export function avatarUrl(config: ServiceConfig, name: string): string {
  return `${config.publicUrl}${avatarRoutePrefix}${name}`;
}

/**
 * The name of one of our avatars in any form the app may send back: the full
 * address, or what is left after the app strips its file-host base from it.
 */
export function ownAvatarName(config: ServiceConfig, value: string): string | undefined {
  const rest = value.startsWith(config.publicUrl) ? value.slice(config.publicUrl.length) : value;
  const match = /^\/?(?:files\/)?avatars\/([^/]+)$/.exec(rest);
  return match && avatarNamePattern.test(match[1]) ? match[1] : undefined;
}
