import { lazy, Suspense } from 'react';
import type { PageRoute } from '../../platform/navigator/route';
import { EpubServerFiles } from '../content_server/epub_server_files';
import { EpubRenderer } from '../renderer/epub_renderer';
import type { BookPlayerArgs } from '../player_page/book_player_args';
import { extractionFileSystemOf, readBookOffThread } from './worker_book_reader';
import styles from './epub_view_loadding.module.css';

const BookPlayer = lazy(() => import('../player_page/book_player').then((module) => ({ default: module.BookPlayer })));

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
            readBook: readBookOffThread,
            createServer: (book) => new EpubServerFiles(book, { fileSystem: extractionFileSystemOf(book) }),
            renderer: EpubRenderer,
            platform,
          }}
        />
      </Suspense>
    ),
  };
}
