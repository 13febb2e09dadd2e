/*
 * Checks the demo catalogue from the outside, by querying the database of a seeded service and
 * opening the media files its rows name. One service is started for the whole run and shared by
 * all suites, so the tests read the same rows and the same media folder. The first suite looks at
 * rows, PDFs, EPUB editions and the size of the committed media, the second at the rasters and
 * their SVG fallback. The last suite seeds the same service again, which rewrites the media folder
 * but must leave the books alone.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { strFromU8, unzipSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EpubReader } from '../../src/epub_container/index';
import { startTestService, type TestService } from '../test_support/test_service';
import { demoPictures, readRasterManifest, servedFile } from './demo_art';
import { writeDemoCatalogue } from './demo_catalogue_writer';

let service: TestService;
const seedDir = path.dirname(fileURLToPath(import.meta.url));

beforeAll(async () => {
  service = await startTestService({ seed: true });
});
afterAll(async () => service.close());

/**
 * Both helpers read `service` when called, not when defined, because it is assigned only once
 * `beforeAll` has run.
 */
const all = <T>(sql: string, values: (string | number)[] = []) => service.context.db.all<T>(sql, values);
const mediaFile = (relative: string) => path.join(service.context.config.mediaDir, relative);

describe('the demo catalogue', () => {
  it('covers the cases the screens show', () => {
    expect(all('SELECT id FROM category').length).toBeGreaterThanOrEqual(8);
    expect(all('SELECT id FROM book WHERE active = 1').length).toBeGreaterThanOrEqual(30);
    // Prices are compared with the configured ones, so changing the configuration does not break
    // the test. A free book must have a null package and not a package 0.
    const packages = all<{ digital_id: number | null; price: number }>('SELECT DISTINCT digital_id, price FROM book');
    const [p1, p2, p3] = service.context.config.catalogue.packagePrices;
    expect(packages).toEqual(
      expect.arrayContaining([
        { digital_id: null, price: 0 },
        { digital_id: 1, price: p1 },
        { digital_id: 2, price: p2 },
        { digital_id: 3, price: p3 },
      ]),
    );
    // Grouping starts from the chapter rows, so a book without chapters would not show up here as
    // a 0.
    const chapterCounts = all<{ n: number }>('SELECT COUNT(*) AS n FROM book_chapter GROUP BY book_id').map((row) => row.n);
    expect(chapterCounts).toContain(1);
    expect(chapterCounts).toContain(2);
    expect(Math.max(...chapterCounts)).toBeGreaterThanOrEqual(3);
    // The page count is optional in the metadata, and the screens need both cases: at least one
    // book with the entry and at least one without it.
    const metadata = all<{ metadata: string }>('SELECT metadata FROM book').map((row) => JSON.parse(row.metadata) as { title: string }[]);
    expect(metadata.some((entries) => entries.some((entry) => entry.title === 'Số trang'))).toBe(true);
    expect(metadata.some((entries) => entries.every((entry) => entry.title !== 'Số trang'))).toBe(true);
    // The length is checked first because `every` passes on an empty list. The pattern fixes the
    // order, recording before PDF, and allows exactly one comma.
    const mixes = all<{ media: string }>("SELECT media FROM book_lesson WHERE kind = 'mix'");
    expect(mixes.length).toBeGreaterThan(0);
    expect(mixes.every((row) => /^audio\/[^,]+\.mp3,pdf\/[^,]+\.pdf$/.test(row.media))).toBe(true);
    expect(all('SELECT id FROM banner WHERE active = 1').length).toBeGreaterThan(0);
  });

  it('writes every media file a record names', () => {
    // A mixed lesson names two files in one value, hence the split. A null ebook becomes an empty
    // array, which `flat` removes.
    const paths = [
      ...all<{ media: string }>('SELECT media FROM book_lesson').flatMap((row) => row.media.split(',')),
      ...all<{ avatar: string; ebook: string | null }>('SELECT avatar, ebook FROM book').flatMap((row) => [row.avatar, row.ebook ?? []].flat()),
      ...all<{ image: string }>('SELECT image FROM banner').map((row) => row.image),
    ];
    // `statSync` throws on a missing file, so this covers both existence and content.
    for (const relative of paths) expect(statSync(mediaFile(relative)).size, relative).toBeGreaterThan(0);
  });

  it('gives every book the length of its own recordings, and none to a book without any', () => {
    // SUM over no rows is NULL and not 0, which is how a book without recordings is told apart.
    const books = all<{ id: number; metadata: string; seconds: number | null }>(
      `SELECT b.id, b.metadata, (SELECT SUM(l.duration) FROM book_chapter c JOIN book_lesson l ON l.chapter_id = c.id
         WHERE c.book_id = b.id AND l.kind IN ('audio', 'mix')) AS seconds FROM book b`,
    );
    const silent = books.filter((book) => book.seconds === null);
    expect(silent.length).toBeGreaterThan(0);
    for (const book of books) {
      const entries = JSON.parse(book.metadata) as { title: string; value: string }[];
      // A book lacking the entry gives NaN, which fails the comparison below instead of passing as
      // 0.
      const minutes = Number(entries.find((entry) => entry.title === 'Thời lượng')?.value);
      // Works the minutes out from the lesson rows, apart from `listeningMinutes`: 95 seconds give
      // 2, and 20 seconds round to 0 but are raised to 1.
      const expected = book.seconds === null ? 0 : Math.max(1, Math.round(book.seconds / 60));
      expect(minutes, `book ${book.id}`).toBe(expected);
    }
  });

  it('names no print shop it does not have: no book carries a printed-book address', () => {
    expect(all('SELECT id FROM book WHERE web_uri IS NOT NULL')).toEqual([]);
  });

  it('labels the categories with short names that fit under a tile', () => {
    const labels = all<{ name: string; description: string }>('SELECT name, description FROM category');
    for (const { name, description } of labels) {
      expect(description.length, name).toBeLessThanOrEqual(20);
      expect(description, name).not.toMatch(/[.!?]$/);
    }
  });

  // Opens and reads each page of each lesson, which is why the test has a two-minute limit of its
  // own.
  it('prints text on every page of every PDF lesson, beyond the header and the page number', async () => {
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const lessons = all<{ media: string; name: string }>("SELECT l.media, b.name FROM book_lesson l JOIN book_chapter c ON c.id = l.chapter_id JOIN book b ON b.id = c.book_id WHERE l.kind IN ('pdf', 'mix')");
    for (const { media, name } of lessons) {
      const file = media.split(',').find((piece) => piece.endsWith('.pdf'))!;
      // pdf.js wants a plain Uint8Array and not Node's Buffer, so the bytes are copied into one.
      const document = await getDocument({ data: new Uint8Array(readFileSync(mediaFile(file))), disableFontFace: true }).promise;
      for (let number = 1; number <= document.numPages; number += 1) {
        const text = (await (await document.getPage(number)).getTextContent()).items.map((item) => ('str' in item ? item.str : '')).join(' ');
        // Takes out the first occurrence of the book's name and of the page number. A page holding
        // only those would be left with nothing and fail, as more than 20 characters must remain.
        const body = text.replace(name, '').replace(new RegExp(`\\b${number}\\b`), '').trim();
        expect(body.length, `${file}, page ${number}`).toBeGreaterThan(20);
      }
      await document.destroy();
    }
  }, 120_000);

  it('has a spoken lesson over a minute', () => {
    const longest = all<{ duration: number }>("SELECT MAX(duration) AS duration FROM book_lesson WHERE kind = 'audio'")[0];
    expect(longest.duration).toBeGreaterThan(60);
  });

  it('has a PDF lesson of 120 pages or more', async () => {
    // A lesson of kind "pdf" holds a single path, so no split is needed. With no such lesson the
    // maximum is -Infinity and the test fails.
    const counts = await Promise.all(
      all<{ media: string }>("SELECT media FROM book_lesson WHERE kind = 'pdf'").map(async (row) => (await PDFDocument.load(readFileSync(mediaFile(row.media)))).getPageCount()),
    );
    expect(Math.max(...counts)).toBeGreaterThanOrEqual(120);
  });

  it.each([
    [2, '2.0', 'toc.ncx'],
    [3, '3.0', 'nav.xhtml'],
  ])('builds EPUB %i editions with their container, package, navigation and cover', (_, version, navigation) => {
    const editions = all<{ ebook: string }>('SELECT ebook FROM book WHERE ebook IS NOT NULL').map((row) => readFileSync(mediaFile(row.ebook)));
    // Entry names are stored uncompressed in a ZIP, so the navigation file's name can be found in
    // the raw bytes and tells the two versions apart before unpacking.
    const matching = editions.filter((bytes) => strFromU8(bytes).includes(navigation));
    expect(matching.length).toBeGreaterThan(0);
    for (const bytes of matching) {
      // The first local header names "mimetype", stored (method 0).
      expect(strFromU8(bytes.subarray(30, 38))).toBe('mimetype');
      // The compression method is a two-byte little-endian number at offset 8 of the local header.
      // The fixed part of that header is 30 bytes long, so the name starts at 30.
      expect(bytes[8] | (bytes[9] << 8)).toBe(0);
      const files = unzipSync(bytes);
      expect(strFromU8(files.mimetype)).toBe('application/epub+zip');
      const container = strFromU8(files['META-INF/container.xml']);
      const packagePath = /full-path="([^"]+)"/.exec(container)![1];
      const opf = strFromU8(files[packagePath]);
      expect(opf).toContain(`version="${version}"`);
      // The package's links are relative to its own folder. ZIP paths use forward slashes on every
      // platform, hence `path.posix`.
      const folder = path.posix.dirname(packagePath);
      const hrefs = [...opf.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
      for (const href of hrefs) expect(files[`${folder}/${href}`], href).toBeDefined();
      expect(hrefs).toContain(navigation);
      // EPUB 2 points to the cover with a meta element, EPUB 3 with a property on the manifest
      // item.
      expect(opf).toMatch(version === '2.0' ? /<meta name="cover" content="cover-image"\/>/ : /properties="cover-image"/);
      expect(hrefs.filter((href) => href.startsWith('Text/chapter')).length).toBeGreaterThan(0);
    }
  });

  it('builds editions that the app’s EPUB reader opens with their titles, authors and chapters', async () => {
    const editions = all<{ name: string; ebook: string; editor: string }>(
      'SELECT b.name, b.ebook, a.editor FROM book b JOIN book_author a ON a.book_id = b.id WHERE b.ebook IS NOT NULL',
    );
    // Collects the versions as the reader reports them. Exactly two must turn up, so the loop has
    // exercised both formats.
    const versions = new Set<string>();
    for (const edition of editions) {
      const book = await EpubReader.readBook(readFileSync(mediaFile(edition.ebook)));
      versions.add(String(book.schema.package.version));
      expect([book.title, book.author]).toEqual([edition.name, edition.editor]);
      expect(book.chapters.length).toBeGreaterThan(0);
      for (const chapter of book.chapters) expect(chapter.htmlContent).toContain('<p>');
      expect([...book.content.images.keys()]).toContain('Images/cover.svg');
    }
    expect(versions.size).toBe(2);
  });

  it('keeps the committed media under 15 MB', () => {
    // Adds up folders recursively. It measures the media in the source tree, not the folder the
    // service writes to.
    const sizeOf = (folder: string): number =>
      readdirSync(folder, { withFileTypes: true }).reduce(
        (total, entry) => total + (entry.isDirectory() ? sizeOf(path.join(folder, entry.name)) : statSync(path.join(folder, entry.name)).size),
        0,
      );
    expect(sizeOf(path.join(seedDir, 'media'))).toBeLessThan(15 * 1024 * 1024);
  });
});

describe('the demo pictures', () => {
  // The leading bytes of each format, keyed by file extension so that the key can be compared with
  // the name in a row.
  const signatures = { jpg: [0xff, 0xd8, 0xff], png: [0x89, 0x50, 0x4e, 0x47] };

  it('are served as rasters drawn from the art as it stands, with the SVG beside each', () => {
    const manifest = readRasterManifest();
    // A picture counts as stale when its hash differs from the manifest or its raster is missing.
    // Comparing the list with an empty one makes a failure name the files to draw again.
    const stale = demoPictures().filter((picture) => servedFile(picture, manifest) !== picture.rasterFile);
    expect(stale.map((picture) => picture.rasterFile), 'pictures to draw again with `npm run draw-art`').toEqual([]);
    const rows = [
      ...all<{ file: string }>('SELECT avatar AS file FROM book'),
      ...all<{ file: string }>('SELECT thumbnail AS file FROM book_lesson'),
      ...all<{ file: string }>('SELECT picture AS file FROM book_author'),
      ...all<{ file: string }>('SELECT picture AS file FROM category'),
      ...all<{ file: string }>('SELECT image AS file FROM banner'),
    ];
    expect(rows.length).toBeGreaterThan(80);
    for (const { file } of rows) {
      const extension = path.extname(file).slice(1) as keyof typeof signatures;
      // Comes before the signature lookup, so a row still naming an SVG fails here with its file
      // name and not on an undefined signature.
      expect(Object.keys(signatures), file).toContain(extension);
      expect([...readFileSync(mediaFile(file)).subarray(0, signatures[extension].length)], file).toEqual(signatures[extension]);
      expect(statSync(mediaFile(file.replace(/\.\w+$/, '.svg'))).size, file).toBeGreaterThan(0);
    }
  });

  it('fall back to the SVG where the art changed since its raster was drawn', () => {
    const [cover] = demoPictures().filter((picture) => picture.svgFile === 'covers/1.svg');
    const manifest = readRasterManifest();
    expect(servedFile(cover, manifest)).toBe('covers/1.jpg');
    // One extra circle is enough to change the hash. The next line covers a picture the manifest
    // does not know.
    expect(servedFile({ ...cover, svg: cover.svg.replace('</svg>', '<circle r="1"/></svg>') }, manifest)).toBe('covers/1.svg');
    expect(servedFile(cover, {})).toBe('covers/1.svg');
  });
});

describe('seeding again', () => {
  it('keeps the rows already written and rewrites the media', async () => {
    const before = all<{ id: number }>('SELECT id FROM book ORDER BY id');
    // The writer empties its folders before it writes, so the files found afterwards come from
    // this second run, while the ids must match the first.
    await writeDemoCatalogue(service.context);
    expect(all<{ id: number }>('SELECT id FROM book ORDER BY id')).toEqual(before);
    expect(statSync(mediaFile('covers/1.svg')).size).toBeGreaterThan(0);
    expect(statSync(mediaFile('covers/1.jpg')).size).toBeGreaterThan(0);
  });
});
