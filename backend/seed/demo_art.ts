import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bannerSvg, bookCoverSvg, initialsSvg } from './cover_art';
import { demoBanners, demoBooks, demoCategories } from './demo_texts';

/**
 * The pictures of the demo catalogue. Each is drawn as SVG, and also kept as
 * the raster the service hands out: a phone decodes a JPEG or PNG away from
 * the page's thread and paints it as one picture, where every SVG picture is
 * a small document of its own, built and painted on that thread while the
 * home starts. The rasters are drawn from the SVGs by `npm run draw-art` and
 * committed with the hash of the SVG each one shows.
 */
export interface DemoPicture {
  /** Where the SVG goes in the media folder, as "covers/1.svg". */
  readonly svgFile: string;
  readonly svg: string;
  /** Where its raster goes, beside it. */
  readonly rasterFile: string;
  /** A round badge keeps its transparent corners in a PNG; the rest are JPEG. */
  readonly format: 'jpeg' | 'png';
}

const seedDir = path.dirname(fileURLToPath(import.meta.url));
export const rasterArtDir = path.join(seedDir, 'media', 'art');
export const rasterManifestFile = path.join(rasterArtDir, 'manifest.json');

function picture(folder: string, id: number, svg: string, format: DemoPicture['format']): DemoPicture {
  return { svgFile: `${folder}/${id}.svg`, svg, rasterFile: `${folder}/${id}.${format === 'jpeg' ? 'jpg' : 'png'}`, format };
}

/** Every picture of the demo catalogue, drawn from its texts. */
export function demoPictures(): DemoPicture[] {
  const categories = new Map(demoCategories.map((category) => [category.id, category]));
  return [
    ...demoCategories.map((category) => picture('categories', category.id, initialsSvg(category.name, category.colours), 'png')),
    ...demoBanners.map((banner, index) => picture('banners', index + 1, bannerSvg({ id: index + 1, ...banner }), 'jpeg')),
    ...demoBooks.flatMap((book, index) => {
      const id = index + 1;
      const category = categories.get(book.categoryId)!;
      return [
        picture('covers', id, bookCoverSvg({ id, title: book.name, author: book.author, category: category.name, colours: category.colours }), 'jpeg'),
        picture('authors', id, initialsSvg(book.author, category.colours), 'png'),
      ];
    }),
  ];
}

export function svgHash(svg: string): string {
  return createHash('sha256').update(svg).digest('hex');
}

/** The committed rasters: each file with the hash of the SVG it was drawn from. */
export function readRasterManifest(): Record<string, string> {
  if (!existsSync(rasterManifestFile)) return {};
  return JSON.parse(readFileSync(rasterManifestFile, 'utf8')) as Record<string, string>;
}

/**
 * The file the service hands out for a picture: its raster when one was drawn
 * from this very SVG, else the SVG itself, so a changed text never shows an
 * old picture.
 */
export function servedFile(picture: DemoPicture, manifest: Record<string, string>): string {
  const current = manifest[picture.rasterFile] === svgHash(picture.svg) && existsSync(path.join(rasterArtDir, picture.rasterFile));
  return current ? picture.rasterFile : picture.svgFile;
}
