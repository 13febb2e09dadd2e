import { randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { ServiceDatabase } from '../database';
import { RequestError } from '../library/request_fields';

/** Folder of the media folder that holds review pictures. */
export const ratingPictureFolder = 'ratings';
export const maxPicturesPerReview = 6;
const maxPictureBytes = 1024 * 1024;
/** Room for every picture a review may carry, written as base64 "data:" addresses, besides its text. */
export const reviewBodyLimit = Math.ceil((maxPicturesPerReview * maxPictureBytes * 4) / 3) + 256 * 1024;
/** A picture written before its review is stored; it takes its own name once the review is. */
const stagedSuffix = '.part';

// SVG is not taken from readers: it can carry scripts.
const pictureKinds: { type: string; extension: string; matches: (bytes: Buffer) => boolean }[] = [
  { type: 'image/png', extension: 'png', matches: (bytes) => bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/jpeg', extension: 'jpg', matches: (bytes) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff },
  { type: 'image/webp', extension: 'webp', matches: (bytes) => bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP' },
];

export interface DecodedPicture {
  bytes: Buffer;
  extension: string;
}

/** Reads the pictures of a posted review: "data:" addresses of PNG, JPEG or WebP images, checked by their bytes. */
export function readPictures(value: unknown): DecodedPicture[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RequestError(400, '"image" must be a list of pictures');
  if (value.length > maxPicturesPerReview) throw new RequestError(400, `a review takes at most ${maxPicturesPerReview} pictures`);
  return value.map((item, index) => {
    const match = typeof item === 'string' ? /^data:(image\/[a-z]+);base64,([A-Za-z0-9+/=\s]+)$/.exec(item) : null;
    const kind = match ? pictureKinds.find((candidate) => candidate.type === match[1]) : undefined;
    if (!match || !kind) throw new RequestError(400, `picture ${index + 1} must be a data: address of a PNG, JPEG or WebP image`);
    const bytes = Buffer.from(match[2], 'base64');
    if (bytes.length > maxPictureBytes) throw new RequestError(400, `picture ${index + 1} is larger than ${maxPictureBytes} bytes`);
    if (!kind.matches(bytes)) throw new RequestError(400, `picture ${index + 1} is not a ${kind.type} image`);
    return { bytes, extension: kind.extension };
  });
}

/** Pictures written under their staged names, waiting for their review to be stored. */
export interface StagedPictures {
  /** Media paths of the pictures, as the review's rows hold them. */
  paths: string[];
  /** Once the review is stored: each picture takes its own name. */
  keep: () => void;
  /** When the review could not be stored: the pictures go. */
  drop: () => void;
}

/**
 * Writes the pictures under staged names the file host never lists. A crash
 * before the review is stored leaves only staged files, which the next start
 * removes; one after it leaves staged files of a stored review, which the
 * next start puts in place.
 */
export function stagePictures(mediaDir: string, pictures: DecodedPicture[]): StagedPictures {
  const folder = path.join(mediaDir, ratingPictureFolder);
  if (pictures.length > 0) mkdirSync(folder, { recursive: true });
  const paths = pictures.map((picture) => {
    const relative = `${ratingPictureFolder}/${randomBytes(12).toString('hex')}.${picture.extension}`;
    writeFileSync(path.join(mediaDir, relative + stagedSuffix), picture.bytes);
    return relative;
  });
  return {
    paths,
    keep: () => paths.forEach((relative) => renameSync(path.join(mediaDir, relative + stagedSuffix), path.join(mediaDir, relative))),
    drop: () => paths.forEach((relative) => rmSync(path.join(mediaDir, relative + stagedSuffix), { force: true })),
  };
}

/** At start: finishes what a crash interrupted, keeping the pictures of stored reviews and removing the others. */
export function settleStagedPictures(db: ServiceDatabase, mediaDir: string): void {
  const folder = path.join(mediaDir, ratingPictureFolder);
  let names: string[];
  try {
    names = readdirSync(folder).filter((name) => name.endsWith(stagedSuffix));
  } catch {
    return;
  }
  for (const name of names) {
    const relative = `${ratingPictureFolder}/${name.slice(0, -stagedSuffix.length)}`;
    const stored = db.get('SELECT 1 AS stored FROM rating_image WHERE path = ?', [relative]) !== undefined;
    if (stored) renameSync(path.join(folder, name), path.join(mediaDir, relative));
    else rmSync(path.join(folder, name), { force: true });
  }
}
