import { EpubTextContentFile, type EpubBook, type EpubChapter, type EpubManifestItem } from '../../epub_container';

/** The manifest item of each spine reference, in spine order. */
export function getSpineItemsFromEpub(book: EpubBook): EpubManifestItem[] {
  const spine = book.schema?.package?.spine?.items;
  const manifest = book.schema?.package?.manifest?.items;
  if (!spine || !manifest) throw new Error('The book has no spine to read');
  return spine.map((reference) => {
    const item = manifest.find((candidate) => candidate.id === reference.idRef);
    if (!item) throw new Error(`The spine names "${reference.idRef}", which the manifest lacks`);
    return item;
  });
}

function decodedHref(href: string): string {
  try {
    return decodeURIComponent(href);
  } catch {
    return href;
  }
}

/**
 * The spine's text files in reading order. Their positions are the spine indexes of every location
 * in the reader; a spine item that is not a text file (an image page) has no index.
 */
export function getFilesFromEpubSpine(book: EpubBook): EpubTextContentFile[] {
  const allFiles = book.content?.allFiles;
  const files: EpubTextContentFile[] = [];
  for (const item of getSpineItemsFromEpub(book)) {
    if (typeof item.href !== 'string') throw new Error(`The spine item "${item.id}" has no href`);
    const file = allFiles?.get(decodedHref(item.href));
    if (file instanceof EpubTextContentFile) files.push(file);
  }
  return files;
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
  const chapters = book.chapters.flatMap((chapter) => getAllSubEpubChapters(chapter));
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
