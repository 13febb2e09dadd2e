import { lazy, Suspense } from 'react';
import type { PageRoute } from '../../platform/navigator/route';
import { EpubServerFiles } from '../content_server/epub_server_files';
import { EpubRenderer } from '../renderer/epub_renderer';
import type { BookPlayerArgs } from './book_player_args';
import { readStoredBook } from './reader_books';
import { extractionFileSystemOf } from './worker_book_reader';
import styles from './epub_view_loadding.module.css';

const loadBookPlayer = () => import('../player_page/book_player');
const BookPlayer = lazy(() => loadBookPlayer().then((module) => ({ default: module.BookPlayer })));

/** Loads the reader page's code ahead, while the loading screen works; a failure shows when the page opens. */
export function preloadBookPlayer(): void {
  loadBookPlayer().catch(() => undefined);
}

const platform = /iPad|iPhone|iPod/.test(globalThis.navigator?.userAgent ?? '') ? 'ios' : 'android';

/** The reader page of a loaded book, coming in with a plain fade; its page keeps its state. */
export function bookPlayerRoute(args: BookPlayerArgs): PageRoute {
  return {
    settings: { name: 'BookPlayer', arguments: args },
    transition: 'fade',
    build: () => (
      <Suspense fallback={<div className={styles.page} />}>
        <BookPlayer
          {...args}
          dependencies={{
            readBook: readStoredBook,
            createServer: (book) => new EpubServerFiles(book, { fileSystem: extractionFileSystemOf(book) }),
            renderer: EpubRenderer,
            platform,
          }}
        />
      </Suspense>
    ),
  };
}
