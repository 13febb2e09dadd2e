import { EpubContentType } from '../entities/epub_content_type';
import { EpubFormatError } from '../epub_format_error';
import type { EpubBookRef } from '../ref_entities/epub_book_ref';
import { EpubChapterRef } from '../ref_entities/epub_chapter_ref';
import type { EpubContentRef } from '../ref_entities/epub_content_ref';
import { EpubTextContentFileRef, type EpubContentFileRef } from '../ref_entities/epub_content_file_ref';
import type { EpubNavigation } from '../schema/navigation/epub_navigation';
import type { EpubNavigationPoint } from '../schema/navigation/epub_navigation_map';
import { fileUrlKey, percentDecode } from '../utils/text_decoding';

// What a table-of-contents entry may lead to: XHTML, SVG content documents (EPUB 3,
// https://www.w3.org/TR/epub-33/) and DTBook documents (EPUB 2 OPS).
const chapterTypes: ReadonlySet<EpubContentType> = new Set<EpubContentType>([EpubContentType.XHTML_1_1, EpubContentType.IMAGE_SVG, EpubContentType.DTBOOK]);

// Per content map, its content documents by the file their href names; built at the first entry that matches no href as written.
const byFileUrl = new WeakMap<EpubContentRef, Map<string, EpubContentFileRef>>();

function fileUrlIndex(content: EpubContentRef): Map<string, EpubContentFileRef> {
  let index = byFileUrl.get(content);
  if (index === undefined) {
    index = new Map();
    for (const [href, fileRef] of [...content.html, ...content.allFiles]) {
      const key = fileUrlKey(href);
      if (key !== undefined && chapterTypes.has(fileRef.contentType) && !index.has(key)) index.set(key, fileRef);
    }
    byFileUrl.set(content, index);
  }
  return index;
}

/**
 * The manifest file a navigation point's file part names: the XHTML item with that href as written;
 * else the content document with that href; else one whose href is the same URL written otherwise
 * (https://url.spec.whatwg.org/#percent-encoded-bytes).
 */
function chapterFile(bookRef: EpubBookRef, fileName: string): EpubTextContentFileRef | undefined {
  const content = bookRef.content;
  const exact = content.html.get(fileName);
  if (exact !== undefined) return exact;
  let found = content.allFiles.get(fileName);
  if (found === undefined || !chapterTypes.has(found.contentType)) {
    const key = fileUrlKey(fileName);
    found = key === undefined ? undefined : fileUrlIndex(content).get(key);
  }
  if (found === undefined || found instanceof EpubTextContentFileRef) return found;
  // An SVG page is held as bytes among the images; its chapter reads it as text.
  return new EpubTextContentFileRef(bookRef, found);
}

export const ChapterReader = {
  getChapters(bookRef: EpubBookRef): EpubChapterRef[] {
    const navigation: EpubNavigation | undefined = bookRef.schema.navigation;
    if (navigation === undefined) return [];
    return ChapterReader.getChaptersImpl(bookRef, navigation.navMap.points);
  },

  getChaptersImpl(bookRef: EpubBookRef, points: readonly EpubNavigationPoint[]): EpubChapterRef[] {
    const result: EpubChapterRef[] = [];
    for (const point of points) {
      const source = point.content.source;
      const hash = source.indexOf('#');
      const fileName = hash === -1 ? source : source.substring(0, hash);
      const anchor = hash === -1 ? undefined : source.substring(hash + 1);
      const fileRef = chapterFile(bookRef, fileName);
      if (fileRef === undefined) throw new EpubFormatError(`Incorrect EPUB manifest: item with href = "${fileName}" is missing.`);
      result.push(
        new EpubChapterRef({
          epubTextContentFileRef: fileRef,
          // Found under another spelling of its URL, the file keeps the name the manifest gives it.
          contentFileName: bookRef.content.html.has(fileName) ? percentDecode(fileName) : fileRef.fileName,
          anchor,
          title: point.navigationLabels[0].text,
          subChapters: ChapterReader.getChaptersImpl(bookRef, point.childNavigationPoints),
        }),
      );
    }
    return result;
  },
};
