// Draws packaged bitmaps from SVG sources with the system Chromium; each picture
// set keeps its own list in a small script beside its SVGs and runs it with tsx.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const publicDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../../public');

export interface SvgPicture {
  /** File name of the SVG in the set's folder. */
  source: string;
  /** Path of the PNG under public/. */
  target: string;
  /** Design size, in CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per design pixel; 2 unless given. */
  scale?: number;
}

export async function renderSvgPictures(sourceDir: string, pictures: readonly SvgPicture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const picture of pictures) {
      const context = await browser.newContext({ deviceScaleFactor: picture.scale ?? 2 });
      const page = await context.newPage();
      const svg = await readFile(path.join(sourceDir, picture.source));
      await page.setViewportSize({ width: picture.width, height: picture.height });
      const source = `data:image/svg+xml;base64,${svg.toString('base64')}`;
      await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${source}" width="${picture.width}" height="${picture.height}" style="display:block"></body></html>`);
      await page.waitForFunction(() => document.images[0]?.complete);
      await page.screenshot({ path: path.join(publicDir, picture.target), omitBackground: true });
      await context.close();
      console.log(picture.target);
    }
  } finally {
    await browser.close();
  }
}
