/*
 * Links the reader's position in the spine to a chapter, then pushes the contents page with it and
 * passes the route's result back to the caller.
 */
import type { EpubBook, EpubTextContentFile } from '../../epub_container';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { EpubInnerAnchor } from '../saved_data/epub_inner_navigation';
import type { EpubLocation } from '../saved_data/epub_location';
import { linkSpineFileToChapter } from '../spine/spine_helpers';
import { BookPlayerNavigationView } from './book_player_navigation_view';

/** Opens the contents over the reader page, the reader's chapter marked; resolves with the chosen place. */
export function openChapterView(
  navigator: NavigatorController,
  book: EpubBook,
  spineIndex: number,
  spineFiles: readonly EpubTextContentFile[],
  passedAnchors: readonly string[],
  pageColor: number,
): Promise<EpubLocation<string, EpubInnerAnchor> | undefined> {
  // Worked out once before the push, so the marked chapter stays fixed while the contents are
  // open.
  const currentChapter = linkSpineFileToChapter(book, spineIndex, spineFiles, passedAnchors);
  return navigator.pushRoute({
    settings: { name: '/bookPlayerNavigation' },
    transition: 'slide',
    // A tapped row pops with its location and Back pops with nothing, which is why the promise may
    // resolve to undefined.
    build: () => <BookPlayerNavigationView epubChapters={book.chapters} currentChapter={currentChapter} backgroundColor={pageColor} />,
  });
}
