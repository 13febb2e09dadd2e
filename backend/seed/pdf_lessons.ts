import { readFileSync } from 'node:fs';
import path from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont } from 'pdf-lib';
import { wrapWords } from './cover_art';

export interface PdfLessonText {
  bookName: string;
  lessonName: string;
  author: string;
  pages: number;
  /** Paragraphs laid out over the pages in turn. */
  paragraphs: string[];
  accent: string;
}

interface Fonts {
  regular: Uint8Array;
  bold: Uint8Array;
}

/** Noto Sans has every Vietnamese letter; the standard PDF fonts do not. */
export function loadPdfFonts(fontDir: string): Fonts {
  return {
    regular: readFileSync(path.join(fontDir, 'NotoSans-Regular.ttf')),
    bold: readFileSync(path.join(fontDir, 'NotoSans-Bold.ttf')),
  };
}

function hexColour(hex: string) {
  const value = Number.parseInt(hex.slice(1), 16);
  return rgb(((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255);
}

const noShaping = Object.fromEntries(
  ['ccmp', 'locl', 'mark', 'mkmk', 'kern', 'liga', 'clig', 'calt', 'rlig', 'rclt', 'dist', 'curs'].map((tag) => [tag, false]),
);

/** Lines of text on one page, and the characters in one line. */
const linesPerPage = 18;
const lineLength = 48;

/**
 * The text lines of every page after the title page: the paragraphs flow on
 * from page to page, a blank line between two, and start again from the first
 * once they run out, so no page of a long lesson is left blank.
 */
export function textPages(paragraphs: string[], pageCount: number): string[][] {
  const lines = paragraphs.flatMap((paragraph) => [...wrapWords(paragraph, lineLength), '']);
  if (lines.length === 0) return Array.from({ length: pageCount }, () => []);
  let next = 0;
  return Array.from({ length: pageCount }, () => {
    // A page never opens on the blank line between two paragraphs.
    if (lines[next % lines.length] === '') next += 1;
    const page = Array.from({ length: linesPerPage }, (_, offset) => lines[(next + offset) % lines.length]);
    next += linesPerPage;
    return page;
  });
}

/**
 * Lesson documents: a title page, then text pages, each with its number drawn
 * large. Embedding a subset of the font is the slow part, so every lesson is
 * drawn into one document, which is then split into one file per lesson.
 */
export async function makePdfLessons(lessons: PdfLessonText[], fonts: Fonts): Promise<Uint8Array[]> {
  const master = await PDFDocument.create();
  master.registerFontkit(fontkit);
  // The texts are precomposed, so no shaping is needed; it is the slow part of drawing text.
  const options = { subset: true, features: noShaping };
  const regular = await master.embedFont(fonts.regular, options);
  const bold = await master.embedFont(fonts.bold, options);
  const ranges = lessons.map((lesson) => {
    const first = master.getPageCount();
    drawLesson(master, lesson, regular, bold);
    return { first, count: lesson.pages };
  });
  const drawn = await PDFDocument.load(await master.save());
  return Promise.all(
    lessons.map(async (lesson, index) => {
      const document = await PDFDocument.create();
      document.setTitle(`${lesson.bookName}: ${lesson.lessonName}`);
      document.setAuthor(lesson.author);
      document.setLanguage('vi');
      const { first, count } = ranges[index];
      const pages = await document.copyPages(drawn, Array.from({ length: count }, (_, offset) => first + offset));
      for (const page of pages) document.addPage(page);
      return document.save();
    }),
  );
}

function drawLesson(document: PDFDocument, text: PdfLessonText, regular: PDFFont, bold: PDFFont): void {
  const accent = hexColour(text.accent);
  const ink = rgb(0.13, 0.13, 0.16);
  const width = 420;
  const height = 595;
  const header = fit(text.bookName, bold, 14, width - 60);
  const texts = textPages(text.paragraphs, Math.max(0, text.pages - 1));
  for (let number = 1; number <= text.pages; number += 1) {
    const page = document.addPage([width, height]);
    page.drawRectangle({ x: 0, y: height - 56, width, height: 56, color: accent });
    page.drawText(header, { x: 30, y: height - 35, size: 14, font: bold, color: rgb(1, 1, 1) });
    if (number === 1) {
      drawLines(page, wrapWords(text.lessonName, 22), { x: 30, y: height - 150, size: 26, font: bold, color: ink, leading: 34 });
      page.drawText(text.author, { x: 30, y: height - 250, size: 14, font: regular, color: ink });
    } else {
      drawLines(page, texts[number - 2], { x: 30, y: height - 100, size: 12, font: regular, color: ink, leading: 19 });
    }
    // Large enough to read at a glance while flipping pages.
    const label = String(number);
    const size = 64;
    page.drawText(label, { x: (width - bold.widthOfTextAtSize(label, size)) / 2, y: 40, size, font: bold, color: accent });
  }
}

function drawLines(
  page: ReturnType<PDFDocument['addPage']>,
  lines: string[],
  style: { x: number; y: number; size: number; font: PDFFont; color: ReturnType<typeof rgb>; leading: number },
): void {
  lines.forEach((line, index) => {
    if (line === '') return;
    page.drawText(line, { x: style.x, y: style.y - index * style.leading, size: style.size, font: style.font, color: style.color });
  });
}

function fit(text: string, font: PDFFont, size: number, width: number): string {
  if (font.widthOfTextAtSize(text, size) <= width) return text;
  let cut = text;
  while (cut.length > 1 && font.widthOfTextAtSize(`${cut}…`, size) > width) cut = cut.slice(0, -1);
  return `${cut.trimEnd()}…`;
}
