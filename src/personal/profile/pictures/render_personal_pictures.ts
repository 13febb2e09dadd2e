// Draws the personal area's bitmaps from the SVG sources beside this file at twice their design size,
// with the system Chromium: `npx tsx src/personal/profile/pictures/render_personal_pictures.ts`.
import { chromium } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const publicDir = path.resolve(here, '../../../../public');

const pictures: { source: string; target: string; width: number; height: number }[] = [
  { source: 'goal.svg', target: 'assets/images/goal.png', width: 320, height: 300 },
  { source: 'goal_2.svg', target: 'assets/images/goal_2.png', width: 120, height: 120 },
  { source: 'bell_notification.svg', target: 'assets/images/bell_notification.png', width: 160, height: 160 },
  { source: 'feedback.svg', target: 'assets/images/feedback.png', width: 300, height: 228 },
  { source: 'background_developer_info.svg', target: 'assets/images/background_developer_info.png', width: 375, height: 420 },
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
