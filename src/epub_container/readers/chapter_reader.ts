import { EpubFormatError } from '../epub_format_error';
import type { EpubBookRef } from '../ref_entities/epub_book_ref';
import { EpubChapterRef } from '../ref_entities/epub_chapter_ref';
import type { EpubNavigation } from '../schema/navigation/epub_navigation';
import type { EpubNavigationPoint } from '../schema/navigation/epub_navigation_map';
import { percentDecode } from '../utils/text_decoding';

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
      const fileRef = bookRef.content.html.get(fileName);
      if (fileRef === undefined) throw new EpubFormatError(`Incorrect EPUB manifest: item with href = "${fileName}" is missing.`);
      result.push(
        new EpubChapterRef({
          epubTextContentFileRef: fileRef,
          contentFileName: percentDecode(fileName),
          anchor,
          title: point.navigationLabels[0].text,
          subChapters: ChapterReader.getChaptersImpl(bookRef, point.childNavigationPoints),
        }),
      );
    }
    return result;
  },
};
