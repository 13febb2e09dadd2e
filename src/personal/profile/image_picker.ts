import type { PickedFile } from '../../account/datasource/user_api_service';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePicker {
  /** One picture from the source, or undefined when the user cancelled. Must be called within the tap that asks for it. */
  pickImage(source: ImageSource, options?: { imageQuality?: number }): Promise<PickedFile | undefined>;
}

/** Re-encodes a picture as JPEG at the given quality (0–100); the original when the browser cannot. */
async function asJpeg(file: File, quality: number): Promise<PickedFile> {
  const fallback = { name: file.name, bytes: file as Blob };
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return fallback;
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0);
    bitmap.close();
    const bytes = await canvas.convertToBlob({ type: 'image/jpeg', quality: quality / 100 });
    return { name: file.name.replace(/\.[^.]*$/, '') + '.jpg', bytes };
  } catch {
    return fallback;
  }
}

/** The browser's camera and gallery: a file input for pictures, with `capture` asking for the rear camera. */
export const browserImagePicker: ImagePicker = {
  pickImage(source, { imageQuality = 75 } = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = (file: File | undefined) => {
        input.remove();
        if (!file) resolve(undefined);
        else void asJpeg(file, imageQuality).then(resolve);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};
