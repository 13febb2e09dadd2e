// Draws packaged bitmaps from SVG sources with the system Chromium; each picture
// set keeps its own list in a small script beside its SVGs and runs it with tsx.
import { chromium, type Browser, type PageScreenshotOptions } from '@playwright/test';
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

/**
 * Draws one SVG as a page's picture shows it, at its design size times
 * `scale`, and writes the screenshot `shot` describes (its path, its type).
 */
export async function drawSvgPicture(
  browser: Browser,
  svg: string | Buffer,
  size: { width: number; height: number; scale?: number },
  shot: PageScreenshotOptions,
): Promise<void> {
  const context = await browser.newContext({ deviceScaleFactor: size.scale ?? 1 });
  try {
    const page = await context.newPage();
    await page.setViewportSize({ width: size.width, height: size.height });
    const source = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    await page.setContent(`<html><body style="margin:0;background:transparent"><img src="${source}" width="${size.width}" height="${size.height}" style="display:block"></body></html>`);
    await page.waitForFunction(() => document.images[0]?.complete && document.images[0].naturalWidth > 0);
    await page.screenshot(shot);
  } finally {
    await context.close();
  }
}

export async function renderSvgPictures(sourceDir: string, pictures: readonly SvgPicture[]): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    for (const picture of pictures) {
      const svg = await readFile(path.join(sourceDir, picture.source));
      await drawSvgPicture(browser, svg, { ...picture, scale: picture.scale ?? 2 }, { path: path.join(publicDir, picture.target), omitBackground: true });
      console.log(picture.target);
    }
  } finally {
    await browser.close();
  }
}
