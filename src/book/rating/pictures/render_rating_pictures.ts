// Draws the thank-you dialog's bitmaps from their SVG sources beside this file, at
// twice their design size, with the system Chromium: `npx tsx src/book/rating/pictures/render_rating_pictures.ts`.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.resolve(here, '../../../../public');

const pictures = [
  { source: 'rate_dialog.svg', target: 'assets/images/dialog/rate_dialog.png', width: 300, height: 140 },
  { source: 'bell_dialog.svg', target: 'assets/images/dialog/bell_dialog.png', width: 72, height: 72 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const picture of pictures) {
    const context = await browser.newContext({ deviceScaleFactor: 2 });
    const page = await context.newPage();
    const svg = await readFile(path.join(here, picture.source));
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
