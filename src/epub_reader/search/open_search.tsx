import type { EpubBook } from '../../epub_container';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { EpubInnerTextNode } from '../saved_data/epub_inner_navigation';
import type { EpubLocation } from '../saved_data/epub_location';
import { BookPlayerSearch } from './book_player_search';

/** Opens the in-book search at once over the reader page; resolves with the chosen match's place. */
export function openSearch(navigator: NavigatorController, query: string, book: EpubBook, pageColor: number): Promise<EpubLocation<number, EpubInnerTextNode> | undefined> {
  return navigator.pushRoute({
    settings: { name: '/bookPlayerSearch' },
    transition: 'none',
    build: () => <BookPlayerSearch query={query} book={book} backgroundColor={pageColor} />,
  });
}
