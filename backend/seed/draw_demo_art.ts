// `npm run draw-art`: draws the rasters of the demo catalogue's pictures from
// their SVGs in Chromium, as a phone's browser shows those SVGs in a picture,
// and writes them with their manifest under backend/seed/media/art. Run it
// after changing a demo text or the cover art; the seed's tests say when.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { chromiumLaunchOptions, findChromium } from '../../e2e/support/chromium';
import { drawSvgPicture } from '../../src/ui_kit/assets/pictures/svg_picture_renderer';
import { demoPictures, rasterArtDir, rasterManifestFile, svgHash } from './demo_art';

function sizeOf(svg: string): { width: number; height: number } {
  const match = /<svg[^>]*\bwidth="(\d+)"[^>]*\bheight="(\d+)"/.exec(svg);
  if (!match) throw new Error('an SVG without its width and height');
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function main(): Promise<void> {
  if (!findChromium()) throw new Error('no Chromium found (set CHROMIUM_PATH or install chromium)');
  const browser = await chromium.launch(chromiumLaunchOptions());
  const manifest: Record<string, string> = {};
  rmSync(rasterArtDir, { recursive: true, force: true });
  try {
    for (const picture of demoPictures()) {
      const file = path.join(rasterArtDir, picture.rasterFile);
      mkdirSync(path.dirname(file), { recursive: true });
      const shot = picture.format === 'jpeg' ? { path: file, type: 'jpeg' as const, quality: 85 } : { path: file, type: 'png' as const, omitBackground: true };
      await drawSvgPicture(browser, picture.svg, sizeOf(picture.svg), shot);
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
