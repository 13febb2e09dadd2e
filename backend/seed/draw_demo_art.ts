// `npm run draw-art`: draws the rasters of the demo catalogue's pictures from
// their SVGs in Chromium, as a phone's browser shows those SVGs in a picture,
// and writes them with their manifest under backend/seed/media/art. Run it
// after changing a demo text or the cover art; the seed's tests say when.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions, findChromium } from '../../e2e/support/chromium';
import { demoPictures, rasterArtDir, rasterManifestFile, svgHash } from './demo_art';

function sizeOf(svg: string): { width: number; height: number } {
  const match = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
  if (!match) throw new Error('an SVG without its width and height');
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const browser = await chromium.launch(chromiumLaunchOptions());
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const manifest: Record<string, string> = {};
  rmSync(rasterArtDir, { recursive: true, force: true });
  try {
    for (const picture of demoPictures()) {
      const { width, height } = sizeOf(picture.svg);
      await page.setViewportSize({ width, height });
      const source = `data:image/svg+xml;base64,${Buffer.from(picture.svg).toString('base64')}`;
      await page.setContent(`<body style="margin:0;background:transparent"><img src="${source}" width="${width}" height="${height}" style="display:block"></body>`);
      await page.waitForFunction(() => document.images[0]?.complete && document.images[0].naturalWidth > 0);
      const file = path.join(rasterArtDir, picture.rasterFile);
      mkdirSync(path.dirname(file), { recursive: true });
      await page.screenshot(picture.format === 'jpeg' ? { path: file, type: 'jpeg', quality: 85 } : { path: file, type: 'png', omitBackground: true });
      manifest[picture.rasterFile] = svgHash(picture.svg);
    }
  } finally {
    await browser.close();
  }
  writeFileSync(rasterManifestFile, `${JSON.stringify(manifest, null, 1)}\n`);
  console.log(`Drew ${Object.keys(manifest).length} pictures into ${path.relative(process.cwd(), rasterArtDir)}.`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
