/*
 * Converts between encoded image bytes and raw RGBA pixels by way of an offscreen canvas, so it
 * needs no document. Input that the browser can't decode rejects.
 */
import type { ImageCodec, RgbaImage } from '../saved_data/cover_image';

/** Decoding and PNG encoding through `createImageBitmap` and `OffscreenCanvas`, in the page or a worker. */
export const browserImageCodec: ImageCodec = {
  async decode(bytes: Uint8Array): Promise<RgbaImage> {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas to decode the image with');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height);
      return { width: bitmap.width, height: bitmap.height, rgba: new Uint8Array(pixels.data.buffer) };
    } finally {
      // Frees the bitmap's memory on failure too, without waiting for garbage collection.
      bitmap.close();
    }
  },

  async encodePng(image: RgbaImage): Promise<Uint8Array> {
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to encode the image with');
    // `ImageData` throws unless the pixels number width × height × 4 bytes: a 2 × 3 image needs
    // 24. The clamped array is a copy, leaving the caller's pixels untouched.
    context.putImageData(new ImageData(new Uint8ClampedArray(image.rgba), image.width, image.height), 0, 0);
    return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
  },
};
