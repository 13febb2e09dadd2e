// Draws the cart's bitmaps from the SVG sources beside this file at twice their
// size, with the system Chromium: `npx tsx src/personal/cart/pictures/render_pictures.ts`.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.resolve(here, '../../../../public');
const pictures = [
  { source: 'momo.svg', target: 'assets/images/momo.png', size: 64 },
  { source: 'cart_empty.svg', target: 'assets/images/cart_empty.png', size: 180 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const picture of pictures) {
    const context = await browser.newContext({ deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.setViewportSize({ width: picture.size, height: picture.size });
    const svg = await readFile(path.join(here, picture.source));
    await page.setContent(`<html><body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${svg.toString('base64')}" width="${picture.size}" height="${picture.size}" style="display:block"></body></html>`);
    await page.waitForFunction(() => document.images[0]?.complete);
    await page.screenshot({ path: path.join(publicDir, picture.target), omitBackground: true });
    await context.close();
    console.log(picture.target);
  }
} finally {
  await browser.close();
}
