import type { PageRoute } from '../../platform/navigator/route';
import { EpubRenderer } from '../renderer/epub_renderer';
import type { BookPlayerArgs } from '../player_page/book_player_args';
import { onDemandComponent } from './on_demand_component';
import { readStoredBook, serverFor } from './reader_books';
import styles from './epub_view_loadding.module.css';

const BookPlayer = onDemandComponent(
  () => import('../player_page/book_player').then((module) => module.BookPlayer),
  <div className={styles.page} />,
);

/** Loads the reader page's code ahead, while the loading screen works. */
export function preloadBookPlayer(): void {
  BookPlayer.preload();
}

const platform = /iPad|iPhone|iPod/.test(globalThis.navigator?.userAgent ?? '') ? 'ios' : 'android';

/** The reader page of a loaded book, coming in with a plain fade; its page keeps its state. */
export function bookPlayerRoute(args: BookPlayerArgs): PageRoute {
  return {
    settings: { name: 'BookPlayer', arguments: args },
    transition: 'fade',
    build: () => (
      <BookPlayer
        {...args}
        dependencies={{
          readBook: readStoredBook,
          createServer: serverFor,
          renderer: EpubRenderer,
          platform,
        }}
      />
    ),
  };
}
