/*
 * Fills the media folder and the database with the demo catalogue. Media comes first: recordings
 * are copied, pictures and EPUB editions written, and the PDF lessons built last, since they are
 * awaited. The rows follow in one transaction, unless the database already holds a book. Book ids
 * are positions in `demoBooks` plus one, and file names are derived from them in both phases, so
 * the order of that list ties rows to files. Lengths come from the recordings' `durations.json`,
 * and spoken scripts supply text for editions and PDFs.
 */
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ServiceContext } from '../service_module';
import { demoPictures, rasterArtDir, readRasterManifest, servedFile } from './demo_art';
import { demoBanners, demoBooks, demoCategories, type DemoBook, type DemoCategory } from './demo_texts';
import { buildEpub } from './epub_edition';
import { loadPdfFonts, makePdfLessons, type PdfLessonText } from './pdf_lessons';

const seedDir = path.dirname(fileURLToPath(import.meta.url));
const committedMedia = path.join(seedDir, 'media');
const scriptsDir = path.join(seedDir, 'audio_scripts');

/** The folders of the media folder that the demo catalogue owns and rewrites on every seed. */
const generatedFolders = ['covers', 'banners', 'categories', 'authors', 'audio', 'pdf', 'epub'];
const day = 24 * 3600 * 1000;

/** Writes the demo catalogue: its media into the media folder, its records into the database. */
export async function writeDemoCatalogue({ db, config }: ServiceContext): Promise<void> {
  const media = config.mediaDir;
  // Folders are removed whole, so files of a book no longer in the list do not linger. Anything
  // else in the media folder stays untouched, and `force` lets a folder that does not exist yet
  // pass.
  for (const folder of generatedFolders) {
    rmSync(path.join(media, folder), { recursive: true, force: true });
    mkdirSync(path.join(media, folder), { recursive: true });
  }
  // This list decides which recordings are copied. A clip missing from it would have neither a
  // file nor a length.
  const durations = JSON.parse(readFileSync(path.join(committedMedia, 'audio', 'durations.json'), 'utf8')) as Record<string, number>;
  for (const clip of Object.keys(durations)) {
    copyFileSync(path.join(committedMedia, 'audio', `${clip}.mp3`), path.join(media, 'audio', `${clip}.mp3`));
  }
  const fonts = loadPdfFonts(path.join(committedMedia, 'fonts'));
  const now = Date.now();
  const iso = (time: number) => new Date(time).toISOString();
  const categories = new Map(demoCategories.map((category) => [category.id, category]));
  const [price1, price2, price3] = config.catalogue.packagePrices;
  // Indexed by package code, with 0 for free books.
  const packagePrices = [0, price1, price2, price3];

  const write = (relative: string, content: string | Uint8Array) => writeFileSync(path.join(media, relative), content);

  // Media first: the PDFs are built asynchronously, the rows then go in one transaction.
  // Each picture is written as SVG too, for rows an older seed wrote and for the EPUB editions' covers.
  const manifest = readRasterManifest();
  // Keyed by the SVG path. `svg` goes into the EPUB editions, `served` into the rows.
  const pictures = new Map<string, { svg: string; served: string }>();
  for (const picture of demoPictures()) {
    write(picture.svgFile, picture.svg);
    const served = servedFile(picture, manifest);
    if (served !== picture.svgFile) copyFileSync(path.join(rasterArtDir, served), path.join(media, served));
    pictures.set(picture.svgFile, { svg: picture.svg, served });
  }
  const pictureOf = (folder: string, id: number) => pictures.get(`${folder}/${id}.svg`)!;
  // Two parallel lists: the PDF built from `pdfTexts[i]` is written to `pdfFiles[i]`, so they must
  // be filled together.
  const pdfFiles: string[] = [];
  const pdfTexts: PdfLessonText[] = [];
  demoBooks.forEach((book, index) => {
    const id = index + 1;
    const category = categories.get(book.categoryId)!;
    // Each book is dated one day before the previous one, so the list runs from newest to oldest.
    const edition = demoEditionEpub(book, id, pictureOf('covers', id).svg, iso(now - index * day));
    if (edition) write(`epub/${id}.epub`, edition);
    for (const { file, name, pages } of lessonFiles(book, id)) {
      pdfFiles.push(file);
      pdfTexts.push({ bookName: book.name, lessonName: name, author: book.author, pages, paragraphs: paragraphsOf(book), accent: category.colours[0] });
    }
  });
  (await makePdfLessons(pdfTexts, fonts)).forEach((bytes, index) => write(pdfFiles[index], bytes));

  // A start whose earlier seed stopped in a later module finds the rows already here.
  if (db.get('SELECT id FROM book LIMIT 1') !== undefined) return;
  // One transaction, so a failing insert leaves no partial catalogue that the check above would
  // take for a finished one on the next start.
  db.transaction(() => {
    demoCategories.forEach((category: DemoCategory, index) => {
      db.run(
        `INSERT INTO category (id, name, description, picture, icon, high_light, sort, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [category.id, category.name, category.description, pictureOf('categories', category.id).served, pictureOf('categories', category.id).served,
          category.highLight ? 1 : 0, index + 1, iso(now - 400 * day), iso(now - 30 * day)],
      );
    });
    // The empty first entry lets the codes 1 to 3 serve directly as indexes, here and in
    // `packagePrices`.
    const packageNames = ['', 'Sách nổi bật giá 18K', 'Sách nổi bật giá 38K', 'Sách nổi bật giá 68K'];
    for (const code of [1, 2, 3]) {
      db.run('INSERT INTO digital_package (id, name, price, android_package, apple_package) VALUES (?, ?, ?, ?, ?)', [
        code, packageNames[code], packagePrices[code], `vn.korvane.orveo.book${code}`, `vn.korvane.orveo.book${code}`,
      ]);
    }
    // Chapter and lesson ids run on across all books and do not restart for each one. They also
    // make up the codes, such as C12 or L40.
    let chapterId = 0;
    let lessonId = 0;
    demoBooks.forEach((book, index) => {
      const id = index + 1;
      // An hour before the date given to the book's EPUB edition, so the edition is never older
      // than its row.
      const created = iso(now - index * day - 3600 * 1000);
      const metadata = [
        ...(book.pages === undefined ? [] : [{ title: 'Số trang', value: String(book.pages) }]),
        // Always given: without it the app shows a stand-in length, even for a book with nothing to hear.
        { title: 'Thời lượng', value: String(listeningMinutes(book, durations)) },
        { title: 'Nhà xuất bản', value: 'Orveo' },
      ];
      // The sold and like counts are derived from the id, so they stay the same on every fresh
      // seed: book 14 gets 518 % 500 = 18 sold and 742 % 300 = 142 likes. The first six books are
      // marked as new.
      db.run(
        `INSERT INTO book (id, name, category_id, price, digital_id, description, avatar, web_uri, ebook, link_share, active,
           is_hot_sale, is_new, must_read, sold, like_count, listening_time, metadata, created_by, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          id, book.name, book.categoryId, packagePrices[book.package], book.package === 0 ? null : book.package, book.description,
          // The demo has no print shop, so no book carries a printed-book address.
          pictureOf('covers', id).served, null, book.edition ? `epub/${id}.epub` : null, `${config.publicUrl}/?book=${id}`,
          book.active === false ? 0 : 1, book.hotSale ? 1 : 0, index < 6 ? 1 : 0, book.mustRead ? 1 : 0,
          (id * 37) % 500, (id * 53) % 300, book.listeningTime, JSON.stringify(metadata), 'orveo', created, created,
        ],
      );
      db.run('INSERT INTO book_author (book_id, editor, picture, job, description) VALUES (?, ?, ?, ?, ?)', [
        id, book.author, pictureOf('authors', id).served, 'Tác giả', `${book.author} viết cho Orveo.`,
      ]);
      // The id is padded to ten digits after the prefix, giving 13 in all: book 7 gets
      // 8930000000007.
      db.run('INSERT INTO book_barcode (book_id, code) VALUES (?, ?)', [id, `893${String(id).padStart(10, '0')}`]);
      // Called a second time with the same book and id, so it yields the names the PDFs were
      // written under above.
      const files = lessonFiles(book, id);
      book.chapters.forEach((chapter, chapterIndex) => {
        chapterId += 1;
        db.run('INSERT INTO book_chapter (id, book_id, name, position, code, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)', [
          chapterId, id, chapter.name, chapterIndex + 1, `C${chapterId}`, created, created,
        ]);
        chapter.lessons.forEach((lesson, lessonIndex) => {
          lessonId += 1;
          // Matches by object identity, not by name, so two lessons with the same name still get
          // their own files.
          const pdfFile = files.find((file) => file.lesson === lesson)?.file;
          const audioFile = lesson.kind === 'pdf' ? undefined : `audio/${lesson.clip}.mp3`;
          // A mixed lesson stores both paths in one value, recording first, joined by a comma.
          // Readers of the column split on it, so file names must not contain one.
          const mediaValue = lesson.kind === 'audio' ? audioFile! : lesson.kind === 'pdf' ? pdfFile! : `${audioFile},${pdfFile}`;
          // PDF lessons have no duration. In a free book every lesson is free, in a paid one only
          // the first lesson of the first chapter.
          db.run(
            `INSERT INTO book_lesson (id, chapter_id, name, kind, media, thumbnail, page, duration, code, is_free, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            [
              lessonId, chapterId, lesson.name, lesson.kind, mediaValue, pictureOf('covers', id).served, lessonIndex + 1,
              lesson.kind === 'pdf' ? null : durations[lesson.clip], `L${lessonId}`,
              book.package === 0 || (chapterIndex === 0 && lessonIndex === 0) ? 1 : 0, created, created,
            ],
          );
        });
      });
    });
    demoBanners.forEach((banner, index) => {
      db.run('INSERT INTO banner (id, image, title, description, sort, active, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
        index + 1, pictureOf('banners', index + 1).served, banner.title, banner.description, index + 1, banner.active ? 1 : 0,
        iso(now - index * day), iso(now - index * day),
      ]);
    });
  });
}

/** The whole minutes of a book's spoken lessons, as long as its recordings are: 0 without any, else at least 1. */
export function listeningMinutes(book: DemoBook, durations: Record<string, number>): number {
  // A clip absent from `durations` would turn the sum into NaN, so each spoken lesson needs an
  // entry.
  const seconds = book.chapters.flatMap((chapter) => chapter.lessons).reduce((total, lesson) => (lesson.kind === 'pdf' ? total : total + durations[lesson.clip]), 0);
  // 150 seconds give 3 minutes. 20 seconds would round to 0 and are raised to 1, which keeps 0 for
  // books with nothing to hear.
  return seconds === 0 ? 0 : Math.max(1, Math.round(seconds / 60));
}

/** The PDF files a book's PDF and MIX lessons need. */
function lessonFiles(book: DemoBook, id: number) {
  // Counts only lessons that need a PDF, across the chapters of the book. For book 4 with an
  // audio, a PDF and a mixed lesson, the files are `pdf/4_1.pdf` and `pdf/4_2.pdf`.
  let count = 0;
  return book.chapters.flatMap((chapter) =>
    chapter.lessons.flatMap((lesson) => {
      if (lesson.kind === 'audio') return [];
      count += 1;
      return [{ lesson, file: `pdf/${id}_${count}.pdf`, name: lesson.name, pages: lesson.pages }];
    }),
  );
}

function scriptText(clip: string): string[] {
  return readFileSync(path.join(scriptsDir, `${clip}.txt`), 'utf8')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** The EPUB edition of a demo book, dated at `modified` (an ISO 8601 time); undefined for a book without one. */
export function demoEditionEpub(book: DemoBook, id: number, coverSvg: string, modified: string): Uint8Array | undefined {
  if (!book.edition) return undefined;
  // An edition with an empty chapter list is filled from the book's spoken lessons. The
  // milliseconds are cut from the date because EPUB 3 expects a modification time in whole
  // seconds.
  return buildEpub({
    identifier: `urn:orveo:book:${id}`,
    title: book.name,
    author: book.author,
    description: book.description,
    version: book.edition.version,
    coverSvg,
    chapters: book.edition.chapters.length > 0 ? book.edition.chapters : spokenChapters(book),
    modified: modified.replace(/\.\d{3}Z$/, 'Z'),
  });
}

/** An edition read from the book's spoken lessons: one chapter per clip, its first line as the title when it names one. */
function spokenChapters(book: DemoBook): { title: string; paragraphs: string[] }[] {
  const clips = book.chapters.flatMap((chapter) => chapter.lessons.flatMap((lesson) => (lesson.kind === 'pdf' ? [] : [{ clip: lesson.clip, name: lesson.name }])));
  return clips.map(({ clip, name }) => {
    const lines = scriptText(clip);
    // A lone line stays as text, since using it as the title would leave the chapter empty.
    // Otherwise the first line must be under 60 characters and end with a full stop.
    const titled = lines.length > 1 && lines[0].length < 60 && lines[0].endsWith('.');
    // "Part 1. The river." becomes "Part 1: The river": the final stop goes first, then the first
    // inner one turns into a colon. Without a title line the lesson's name is used and all lines
    // are kept.
    return { title: titled ? lines[0].replace(/\.$/, '').replace('. ', ': ') : name, paragraphs: titled ? lines.slice(1) : lines };
  });
}

function paragraphsOf(book: DemoBook): string[] {
  // Gathers the text for the PDF lessons: the description, then the edition's own chapters, then
  // the scripts. All PDFs of one book get this same list, and a book with neither chapters nor
  // recordings still has its description.
  const spoken = spokenChapters(book).flatMap((chapter) => chapter.paragraphs);
  const written = book.edition?.chapters.flatMap((chapter) => chapter.paragraphs) ?? [];
  return [book.description, ...written, ...spoken];
}
