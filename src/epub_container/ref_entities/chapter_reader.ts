import { EpubContentType, isImageContentType } from '../entities/epub_content_type';
import type { EpubBookRef } from './epub_book_ref';
import { EpubChapterRef } from './epub_chapter_ref';
import type { EpubContentRef } from './epub_content_ref';
import { EpubTextContentFileRef, type EpubContentFileRef } from './epub_content_file_ref';
import type { EpubNavigation } from '../schema/navigation/epub_navigation';
import type { EpubNavigationPoint } from '../schema/navigation/epub_navigation_map';
import type { EpubManifestItem } from '../schema/opf/epub_manifest';
import { bookFileName } from '../utils/book_file_names';
import { findManifestItem } from '../schema/opf/manifest_lookup';
import { mapTree } from '../utils/tree_map';

// What a table-of-contents entry may lead to: XHTML, SVG content documents (EPUB 3,
// https://www.w3.org/TR/epub-33/) and DTBook documents (EPUB 2 OPS).
const documentTypes: ReadonlySet<EpubContentType> = new Set<EpubContentType>([EpubContentType.XHTML_1_1, EpubContentType.IMAGE_SVG, EpubContentType.DTBOOK]);

// Per content map, its files by their name in the normal form; built at the first entry that matches no href as written.
const byFileName = new WeakMap<EpubContentRef, Map<string, EpubContentFileRef>>();

function fileIndex(content: EpubContentRef): Map<string, EpubContentFileRef> {
  let index = byFileName.get(content);
  if (index === undefined) {
    index = new Map();
    for (const fileRef of [...content.html.values(), ...content.allFiles.values()]) if (!index.has(fileRef.fileName)) index.set(fileRef.fileName, fileRef);
    byFileName.set(content, index);
  }
  return index;
}

/** The item a reading system shows in place of one it cannot: the manifest's fallback chain (https://www.w3.org/TR/epub-33/#sec-manifest-fallbacks). */
function fallbackDocument(bookRef: EpubBookRef, fileRef: EpubContentFileRef): EpubContentFileRef | undefined {
  const { items } = bookRef.schema.package.manifest;
  const index = fileIndex(bookRef.content);
  const folder = bookRef.schema.contentDirectoryPath;
  let item: EpubManifestItem | undefined = items.find((candidate) => bookFileName(folder, candidate.href) === fileRef.fileName);
  const seen = new Set<EpubManifestItem>();
  while (item?.fallback !== undefined && !seen.has(item)) {
    seen.add(item);
    item = findManifestItem(bookRef.schema.package.manifest, item.fallback);
    const fallbackRef = item === undefined ? undefined : index.get(bookFileName(folder, item.href));
    if (fallbackRef !== undefined && documentTypes.has(fallbackRef.contentType)) return fallbackRef;
  }
  return undefined;
}

type ChapterTarget = { fileRef?: EpubTextContentFileRef; contentFileName: string };

/**
 * The file a navigation point's file part leads to: the XHTML item with that href as written; else
 * the file that href names, however it is spelt; a content document shown in place of a foreign
 * one by the manifest's fallback; an image page, which has no text. An entry that leads to no file
 * of the book (none named, a missing file, another site) keeps its place with the name "".
 */
function chapterTarget(bookRef: EpubBookRef, filePart: string): ChapterTarget {
  const content = bookRef.content;
  const exact = content.html.get(filePart);
  if (exact !== undefined) return { fileRef: exact, contentFileName: exact.fileName };
  if (filePart === '' || /^[a-z][a-z0-9+.-]*:/i.test(filePart)) return { contentFileName: '' };
  let found = fileIndex(content).get(bookFileName(bookRef.schema.contentDirectoryPath, filePart));
  if (found !== undefined && !documentTypes.has(found.contentType) && !isImageContentType(found.contentType)) found = fallbackDocument(bookRef, found);
  if (found === undefined) return { contentFileName: '' };
  // An image page is a place in the book, but has no text to read.
  if (!documentTypes.has(found.contentType)) return { contentFileName: found.fileName };
  // An SVG page is held as bytes among the images; its chapter reads it as text.
  return { fileRef: found instanceof EpubTextContentFileRef ? found : new EpubTextContentFileRef(bookRef, found), contentFileName: found.fileName };
}

export const ChapterReader = {
  getChapters(bookRef: EpubBookRef): EpubChapterRef[] {
    const navigation: EpubNavigation | undefined = bookRef.schema.navigation;
    if (navigation === undefined) return [];
    return ChapterReader.getChaptersImpl(bookRef, navigation.navMap.points);
  },

  getChaptersImpl(bookRef: EpubBookRef, points: readonly EpubNavigationPoint[]): EpubChapterRef[] {
    return mapTree(
      points,
      (point) => point.childNavigationPoints,
      (point, subChapters) => {
        const source = point.content.source;
        const hash = source.indexOf('#');
        const filePart = hash === -1 ? source : source.substring(0, hash);
        const target = chapterTarget(bookRef, filePart);
        return new EpubChapterRef({
          epubTextContentFileRef: target.fileRef,
          contentFileName: target.contentFileName,
          anchor: hash === -1 || target.contentFileName === '' ? undefined : source.substring(hash + 1),
          title: point.navigationLabels[0].text,
          subChapters,
        });
      },
    );
  },
};
