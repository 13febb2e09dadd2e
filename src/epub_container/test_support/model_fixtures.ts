import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bookCoverSvg } from '../../../backend/seed/cover_art';
import { demoEditionEpub } from '../../../backend/seed/demo_catalogue_writer';
import { demoBooks, demoCategories } from '../../../backend/seed/demo_texts';
import { longChapterEpub3, pictureBookEpub3, vietnameseNamesEpub2 } from '../../../e2e/support/epub_fixtures';
import { epicBook, tenMegabyteBook } from './generated_books';
import { epub2Files, epub3Files } from './sample_epubs';
import { buildEpub } from './zip_builder';
import { modelDigest } from './model_digest';

/** A book to read: its name in the digest file and a way to make or load its bytes. */
export interface ModelFixture {
  name: string;
  bytes: () => Uint8Array;
}

/** The part of the container reader's module the digests need; any revision of it has these. */
export interface ReaderModule {
  EpubReader: { configure(changes: { fileSystem: unknown }): void; readBook(bytes: Uint8Array): Promise<{ content: { images: Map<string, { path: string }> } }> };
  MemoryFileSystem: new () => { readFile(path: string): Promise<Uint8Array> };
}

/** The demo catalogue's editions, each dated on one fixed day so that its model does not change with the clock. */
function demoEditions(): ModelFixture[] {
  return demoBooks.flatMap((book, index) => {
    if (!book.edition) return [];
    const id = index + 1;
    const category = demoCategories.find((candidate) => candidate.id === book.categoryId)!;
    const cover = bookCoverSvg({ id, title: book.name, author: book.author, category: category.name, colours: category.colours });
    return [{ name: `demo edition ${id}`, bytes: () => demoEditionEpub(book, id, cover, '2025-01-01T00:00:00Z')! }];
  });
}

/** Every book the project makes for its tests, journeys, seed and benches. */
export function generatedFixtures(): ModelFixture[] {
  return [
    { name: 'sample EPUB 2', bytes: () => buildEpub(epub2Files()) },
    { name: 'sample EPUB 3', bytes: () => buildEpub(epub3Files()) },
    { name: 'picture book EPUB 3', bytes: pictureBookEpub3 },
    { name: 'Vietnamese names EPUB 2', bytes: vietnameseNamesEpub2 },
    { name: 'long chapter EPUB 3', bytes: longChapterEpub3 },
    ...demoEditions(),
    { name: '10 MB book of 300 chapters', bytes: tenMegabyteBook },
    { name: 'epic of 2,000 sections', bytes: epicBook },
  ];
}

/** The EPUBCheck corpus beside the project (or where EPUB_CORPUS_DIR says), when it is there. */
export function corpusFolder(): string | undefined {
  const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
  const candidates = [process.env.EPUB_CORPUS_DIR, path.resolve(projectRoot, '../shared/corpora/epubcheck'), path.resolve(projectRoot, '../../shared/corpora/epubcheck')];
  return candidates.find((candidate): candidate is string => candidate !== undefined && existsSync(path.join(candidate, 'MANIFEST.json')));
}

export function corpusFixtures(folder: string): ModelFixture[] {
  const manifest = JSON.parse(readFileSync(path.join(folder, 'MANIFEST.json'), 'utf8')) as { files: { file: string }[] };
  return manifest.files.map(({ file }) => ({ name: `corpus ${file}`, bytes: () => new Uint8Array(readFileSync(path.join(folder, file))) }));
}

/**
 * What a reader makes of a book: the digest of its model and of the extracted files it reads back
 * (the images), or the error that refused it.
 */
export async function readOutcome(reader: ReaderModule, bytes: Uint8Array): Promise<string> {
  const fileSystem = new reader.MemoryFileSystem();
  reader.EpubReader.configure({ fileSystem });
  try {
    const book = await reader.EpubReader.readBook(bytes);
    const readBack: [string, Uint8Array | undefined][] = [];
    for (const [key, image] of book.content.images) readBack.push([key, await fileSystem.readFile(image.path).catch(() => undefined)]);
    return `model ${modelDigest(book)} images ${modelDigest(readBack)}`;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : `thrown: ${String(error)}`;
  }
}
