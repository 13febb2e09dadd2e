import type { EpubChapter } from '../../epub_container';
import { EpubLocation } from '../saved_data/epub_location';
import type { EpubInnerAnchor } from '../saved_data/epub_inner_navigation';

/** One row of the contents. */
export interface TocChapter {
  readonly title: string;
  /** 0 for a top-level chapter, 1 for its children, and so on. */
  readonly depth: number;
  readonly location: EpubLocation<string, EpubInnerAnchor>;
  readonly epubChapter: EpubChapter;
}

export function tocChapterOf(chapter: EpubChapter, depth: number): TocChapter {
  return { title: chapter.title || 'Unnamed chapter', depth, location: EpubLocation.fromEpubChapter(chapter), epubChapter: chapter };
}

/** The chapters and all their descendants, parents first, each with its depth. */
export function transformChapters(chapters: readonly EpubChapter[] | undefined, depth: number): TocChapter[] {
  return (chapters ?? []).flatMap((chapter) => [tocChapterOf(chapter, depth), ...transformChapters(chapter.subChapters, depth + 1)]);
}
