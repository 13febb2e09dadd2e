import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { RequestError } from '../library/request_fields';

/** Folder of the media folder that holds review pictures. */
export const ratingPictureFolder = 'ratings';
export const maxPicturesPerReview = 6;
const maxPictureBytes = 1024 * 1024;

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

/** Stores pictures under names the service makes; returns their media paths. */
export function storePictures(mediaDir: string, pictures: DecodedPicture[]): string[] {
  if (pictures.length === 0) return [];
  mkdirSync(path.join(mediaDir, ratingPictureFolder), { recursive: true });
  return pictures.map((picture) => {
    const relative = `${ratingPictureFolder}/${randomBytes(12).toString('hex')}.${picture.extension}`;
    writeFileSync(path.join(mediaDir, relative), picture.bytes);
    return relative;
  });
}
