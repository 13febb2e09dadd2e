import type { EpubChapter } from '../../epub_container';
import { EpubLocation } from '../saved_data/epub_location';
import type { EpubInnerAnchor } from '../saved_data/epub_inner_navigation';

/** One row of the contents. */
export interface TocChapter {
  readonly title: string;
  /** 0 for a top-level chapter, 1 for its children, and so on. */
  readonly depth: number;
  /** Absent for an entry that leads to no file, nor has a sub-entry that does. */
  readonly location: EpubLocation<string, EpubInnerAnchor> | undefined;
  readonly epubChapter: EpubChapter;
}

/** The entry's own file, or for an entry that leads to no file (a heading) its first sub-entry that does. */
function leadingChapter(chapter: EpubChapter): EpubChapter | undefined {
  if (chapter.contentFileName !== '') return chapter;
  for (const subChapter of chapter.subChapters) {
    const found = leadingChapter(subChapter);
    if (found) return found;
  }
  return undefined;
}

export function tocChapterOf(chapter: EpubChapter, depth: number): TocChapter {
  const leading = leadingChapter(chapter);
  return { title: chapter.title || 'Unnamed chapter', depth, location: leading ? EpubLocation.fromEpubChapter(leading) : undefined, epubChapter: chapter };
}

/** The chapters and all their descendants, parents first, each with its depth. */
export function transformChapters(chapters: readonly EpubChapter[] | undefined, depth: number): TocChapter[] {
  return (chapters ?? []).flatMap((chapter) => [tocChapterOf(chapter, depth), ...transformChapters(chapter.subChapters, depth + 1)]);
}
