import { bookFileName, EpubTextContentFile, findManifestItem, type EpubBook, type EpubChapter, type EpubManifestItem } from '../../epub_container';

/**
 * The manifest item of each spine reference, in spine order; a reference that names no item of the
 * manifest is left out, as reading systems skip it (the container refuses a book with none left).
 */
export function getSpineItemsFromEpub(book: EpubBook): EpubManifestItem[] {
  const spine = book.schema?.package?.spine?.items;
  const manifest = book.schema?.package?.manifest;
  if (!spine || !manifest) throw new Error('The book has no spine to read');
  return spine.flatMap((reference) => findManifestItem(manifest, reference.idRef) ?? []);
}

/**
 * The text file a spine item shows: its own, or, for an item in a media type the reader cannot show,
 * the first text file down its manifest fallback chain (https://www.w3.org/TR/epub-33/#sec-manifest-fallbacks).
 */
function spineTextFile(book: EpubBook, item: EpubManifestItem): EpubTextContentFile | undefined {
  const allFiles = book.content?.allFiles;
  const manifest = book.schema.package.manifest;
  const seen = new Set<EpubManifestItem>();
  for (let current: EpubManifestItem | undefined = item; current && !seen.has(current); current = current.fallback === undefined ? undefined : findManifestItem(manifest, current.fallback)) {
    seen.add(current);
    if (typeof current.href !== 'string') throw new Error(`The spine item "${current.id}" has no href`);
    const file = allFiles?.get(bookFileName(book.schema.contentDirectoryPath, current.href));
    if (file instanceof EpubTextContentFile) return file;
  }
  return undefined;
}

/**
 * The spine's text files in reading order, found by their names in the book's normal form. Their
 * positions are the spine indexes of every location in the reader; a spine item that is not a text
 * file (an image page) and has no text fallback has no index.
 */
export function getFilesFromEpubSpine(book: EpubBook): EpubTextContentFile[] {
  return getSpineItemsFromEpub(book).flatMap((item) => spineTextFile(book, item) ?? []);
}

/** The chapter followed by all its sub-chapters, depth first, parents before children. */
export function getAllSubEpubChapters(chapter: EpubChapter): EpubChapter[] {
  return [chapter, ...chapter.subChapters.flatMap((subChapter) => getAllSubEpubChapters(subChapter))];
}

/**
 * The table-of-contents entry a spine file belongs to. A file without its own entry belongs to
 * the nearest one before it; among a file's own entries the one whose anchor was passed most
 * recently wins, and the later entry breaks a tie. Undefined for a book without chapters.
 */
export function linkSpineFileToChapter(
  book: EpubBook,
  spineIndex: number,
  spineFiles: readonly EpubTextContentFile[] = getFilesFromEpubSpine(book),
  passedAnchors?: readonly string[],
): EpubChapter | undefined {
  // An entry that leads to no file has no place in the book to belong to.
  const chapters = book.chapters.flatMap((chapter) => getAllSubEpubChapters(chapter)).filter((chapter) => chapter.contentFileName !== '');
  if (chapters.length === 0) return undefined;
  const chapterSpineIndexes = chapters.map((chapter) => spineFiles.findIndex((file) => file.fileName === chapter.contentFileName));

  const ownChapters: number[] = [];
  for (let index = chapters.length - 1; index >= 0; index--) if (chapterSpineIndexes[index] === spineIndex) ownChapters.push(index);

  if (ownChapters.length === 0) {
    for (let index = chapters.length - 1; index >= 0; index--) if (chapterSpineIndexes[index] <= spineIndex) return chapters[index];
    return chapters[0];
  }
  if (passedAnchors === undefined) return chapters[ownChapters[0]];

  let best = ownChapters[0];
  let bestScore = Number.NEGATIVE_INFINITY;
  for (const index of ownChapters) {
    const anchor = chapters[index].anchor;
    const score = anchor === undefined ? 0 : passedAnchors.indexOf(anchor);
    // Walking from the highest index down, only a strictly better score replaces: ties keep the later chapter.
    if (score > bestScore) {
      best = index;
      bestScore = score;
    }
  }
  return chapters[best];
}
