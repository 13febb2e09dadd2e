import { useEffect, useRef, useState } from 'react';
import { EpubViewLoadingArgs } from '../../shell/routes/lesson_route_args';
import { Book as CatalogueBook } from '../../data/models/book';
import { useNavigator, usePageKey } from '../../platform/navigator/navigator_context';
import { BookPlayerToolbar } from '../player_page/book_player_toolbar';
import { PageSpinner } from '../renderer/page_spinner';
import { inThreadFolderWriter, startImportWorker, workerFolderWriter, type BookFolderWriter } from './begin_import';
import { bookPlayerRoute, preloadBookPlayer } from './book_player_route';
import { downloadAndConvertEpub, EpubDownloadError } from './download_epub';
import { loadEpubData, type EpubLoadingRequest } from './epub_loading_flow';
import { libraryFileSystem } from './library_file_system';
import { libraryRoot } from './library_root';
import { startBookReader } from './worker_book_reader';
import { OpenFailure } from '../components/open_failure';
import { downloadFailedMessage, unreadableBookMessage } from '../components/open_failure_messages';
import { dropReaderPage, keepForReader, prepareReaderPage, readAhead } from './reader_books';
import styles from './epub_view_loadding.module.css';

const cream = 0xfffefced;
const noAction = () => undefined;

/** What the route may carry: the loading screen's own inputs, the catalogue's route arguments, or a bare book. */
export function loadingRequestOf(args: unknown): EpubLoadingRequest | undefined {
  if (args instanceof EpubViewLoadingArgs) return { book: args.book, byteEpub: args.byteEpub, bookmark: args.bookmark };
  if (args instanceof CatalogueBook) return { book: args };
  const given = args as Partial<EpubLoadingRequest> | null | undefined;
  if (given?.book instanceof CatalogueBook) return { book: given.book, byteEpub: given.byteEpub, bookmark: given.bookmark };
  return undefined;
}

/**
 * Opens a book's EPUB edition: imports it the first time, then gives way to the reader page. It
 * shows the reader's top bar, still, and a spinner; a failure shows a message with a retry.
 */
export function EpubViewLoadding({ book, byteEpub, bookmark }: EpubLoadingRequest) {
  const navigator = useNavigator();
  const pageKey = usePageKey();
  const [failure, setFailure] = useState<'download' | 'book'>();
  const [attempt, setAttempt] = useState(0);
  const request = useRef({ book, byteEpub, bookmark });

  useEffect(() => {
    let gone = false;
    preloadBookPlayer();
    const fileSystem = libraryFileSystem();
    // Bytes handed over mean a book not yet stored: its import worker starts loading now.
    const importer = typeof Worker === 'function' && request.current.byteEpub ? startImportWorker() : undefined;
    // Without bytes the book is most likely stored: the worker that parses it for the reader page starts loading now.
    if (!importer) startBookReader();
    const writeFolder: BookFolderWriter = importer?.write ?? (typeof Worker === 'function' ? workerFolderWriter : inThreadFolderWriter(fileSystem));
    void loadEpubData(
      request.current,
      {
        fileSystem,
        libraryRoot,
        download: (url) => downloadAndConvertEpub(url, fileSystem),
        writeFolder,
        readerBooks: { keep: keepForReader, readAhead: (epubFile) => readAhead(fileSystem, epubFile), prepareReaderPage, dropReaderPage },
      },
      {
        onHandOver: (args) => {
          // Only while this page is on top: after the back arrow it is still leaving, and the page under it is not to go.
          if (navigator.top.key === pageKey) void navigator.replaceRoute(bookPlayerRoute(args));
        },
        onClose: () => navigator.pop(),
        onFailure: (error) => {
          console.error(`The EPUB edition of book ${request.current.book.id} could not be opened: ${error instanceof Error ? error.message : String(error)}`);
          setFailure(error instanceof EpubDownloadError ? 'download' : 'book');
        },
      },
      () => gone,
    );
    return () => {
      gone = true;
      importer?.dispose();
    };
  }, [navigator, pageKey, attempt]);

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <BookPlayerToolbar pageColor={cream} ink="#000000" ios={false} actions={{ back: () => navigator.pop(), search: noAction, style: noAction, notes: noAction, contents: noAction }} />
      </div>
      <div className={styles.body}>
        {failure ? (
          failure === 'download' ? (
            <OpenFailure
              message={downloadFailedMessage}
              onRetry={() => {
                setFailure(undefined);
                setAttempt((count) => count + 1);
              }}
            />
          ) : (
            // Downloading it again would give the same file: there is nothing to retry.
            <OpenFailure message={unreadableBookMessage} />
          )
        ) : (
          <PageSpinner />
        )}
      </div>
    </div>
  );
}

/** The "/epubViewLoadding" screen for whatever its route carries; without a book it closes at once. */
export function EpubViewLoaddingRoute({ args }: { args: unknown }) {
  const request = loadingRequestOf(args);
  const navigator = useNavigator();
  useEffect(() => {
    if (!request) navigator.pop();
  }, [request, navigator]);
  return request ? <EpubViewLoadding {...request} /> : <div className={styles.page} />;
}
