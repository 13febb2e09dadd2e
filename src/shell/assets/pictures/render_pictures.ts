// Draws the packaged bitmaps from their SVG sources beside this file, with the
// full-screen backgrounds at 1.5 times their design size (they lie under a dark
// gradient, and stay light to download) and the small pictures at twice theirs, with the system Chromium: `npx tsx src/shell/assets/pictures/render_pictures.ts`.
// The committed files were then quantised with Debian's pngquant
// (`pngquant --quality=70-90 --ext .png -f FILE`), which keeps them a quarter of the size.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.resolve(here, '../../../../public');

const pictures: { source: string; target: string; width: number; height: number; scale?: number }[] = [
  { source: 'onboard1.svg', target: 'assets/images/authen/onboard1.png', width: 375, height: 812, scale: 1.5 },
  { source: 'onboard2.svg', target: 'assets/images/authen/onboard2.png', width: 375, height: 812, scale: 1.5 },
  { source: 'onboard3.svg', target: 'assets/images/authen/onboard3.png', width: 375, height: 812, scale: 1.5 },
  { source: 'login.svg', target: 'assets/images/authen/login.png', width: 375, height: 812, scale: 1.5 },
  { source: 'forgot_password.svg', target: 'assets/images/authen/forgot_password.png', width: 375, height: 812, scale: 1.5 },
  { source: 'card_dialog.svg', target: 'assets/images/dialog/card_dialog.png', width: 300, height: 110 },
  { source: 'login_dialog.svg', target: 'assets/images/dialog/login_dialog.png', width: 300, height: 110 },
  { source: 'lock.svg', target: 'assets/images/lock.png', width: 140, height: 140 },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const picture of pictures) {
    const context = await browser.newContext({ deviceScaleFactor: picture.scale ?? 2 });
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
