/** A decoded image: RGBA pixels, row by row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** Image decoding of any format the platform reads, and PNG encoding. */
export interface ImageCodec {
  decode(bytes: Uint8Array): Promise<RgbaImage>;
  encodePng(image: RgbaImage): Promise<Uint8Array>;
}

/** The colour of a cover that has no dominant one (all transparent, say). */
export const fallbackCoverColor = 0xffa9a9a9;

/**
 * The dominant colour of an image as 0xAARRGGBB: pixels are grouped by their top four bits per
 * channel, and the mean of the largest group is taken. Mostly transparent pixels do not count.
 */
export function dominantColor(image: RgbaImage): number {
  const counts = new Uint32Array(4096);
  const sums = new Float64Array(4096 * 3);
  const { rgba } = image;
  const pixels = Math.min(image.width * image.height, Math.floor(rgba.length / 4));
  for (let pixel = 0; pixel < pixels; pixel++) {
    const at = pixel * 4;
    if (rgba[at + 3] < 128) continue;
    const bucket = ((rgba[at] >> 4) << 8) | ((rgba[at + 1] >> 4) << 4) | (rgba[at + 2] >> 4);
    counts[bucket]++;
    sums[bucket * 3] += rgba[at];
    sums[bucket * 3 + 1] += rgba[at + 1];
    sums[bucket * 3 + 2] += rgba[at + 2];
  }
  let best = -1;
  for (let bucket = 0; bucket < counts.length; bucket++) if (counts[bucket] > 0 && (best < 0 || counts[bucket] > counts[best])) best = bucket;
  if (best < 0) return fallbackCoverColor;
  const channel = (offset: number): number => Math.round(sums[best * 3 + offset] / counts[best]);
  return ((0xff << 24) | (channel(0) << 16) | (channel(1) << 8) | channel(2)) >>> 0;
}
