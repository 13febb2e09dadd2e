/*
 * Shows a search page for one book and closes its route with the location of the tapped match, or
 * with no value on cancel. A non-empty starting query and each edit of the field go through the
 * same run: it shows a spinner, searches in a later timer task, and stores either the matches or a
 * message. A run counter keeps an older run from starting its search once a newer one exists. The
 * step buttons in the header only move the highlighted row and scroll to it; leaving with a result
 * takes a tap on a row.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { EpubBook } from '../../epub_container';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { Constants, cssColor, inkOn, isBlack } from '../components/reader_colors';
import { ReaderPictures } from '../components/reader_pictures';
import { getFilesFromEpubSpine, linkSpineFileToChapter } from '../spine/spine_helpers';
import { highlightText, InvalidSearchPatternError, search, type SearchResults } from './epub_search';
import styles from './book_player_search.module.css';

export const searchFailedText = 'Không tìm được trong sách. Vui lòng thử lại.';

/** The height taken by one result row. */
export const RESULT_ROW_HEIGHT = 56;

export interface BookPlayerSearchProps {
  query?: string;
  book: EpubBook;
  /** The reader's page colour, 0xAARRGGBB. */
  backgroundColor: number;
}

/**
 * Exactly one of spinner, list and message is drawn from this, so results exist only in the done
 * state and a message only in the failed one.
 */
type Outcome = { kind: 'pending' } | { kind: 'done'; results: SearchResults[] } | { kind: 'failed'; message: string };

/** Searching the whole book: closes with the place of the tapped result, or with nothing. */
export function BookPlayerSearch({ query = '', book, backgroundColor }: BookPlayerSearchProps) {
  const navigator = useNavigator();
  const [text, setText] = useState(query);
  // The position of a file in this array is its spine index. The search and the chapter titles
  // must use the same array, or a match would be listed under the wrong chapter.
  const spineFiles = useMemo(() => getFilesFromEpubSpine(book), [book]);
  // Starting as done with no results draws the header as 0 / 0 instead of a spinner when there is
  // no starting query.
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'done', results: [] });
  // The value -1 means no row is highlighted. The header adds one, so five fresh results read 0 /
  // 5.
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const listRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Number of the newest run. It is a ref because timers must read the current value, not the one
  // from the render that started them, and changing it needs no redraw.
  const latest = useRef(0);
  const ink = inkOn(backgroundColor);
  const chrome = cssColor(Constants.getBackgroundColor(backgroundColor));
  const fieldInk = '#000000';
  const results = outcome.kind === 'done' ? outcome.results : [];

  const runSearch = (value: string) => {
    const mine = ++latest.current;
    setOutcome({ kind: 'pending' });
    // An index from the old results could point past the end of the new ones, so the highlight
    // goes back to none.
    setSelectedIndex(-1);
    // Let the spinner show before the whole book is read through.
    setTimeout(() => {
      // Typing two letters quickly starts runs 1 and 2; when the first timer fires, the counter is
      // already 2, so run 1 stops before reading the book.
      if (mine !== latest.current) return;
      try {
        setOutcome({ kind: 'done', results: search(value, spineFiles) });
      } catch (error) {
        // A refused pattern has already been logged as a warning where it was compiled, so only
        // unexpected errors are logged here.
        if (!(error instanceof InvalidSearchPatternError)) console.error(`The book could not be searched: ${error instanceof Error ? error.message : String(error)}`);
        // The pattern error carries a message written for the reader; the message of another error
        // goes to the console and the reader sees the general text.
        setOutcome({ kind: 'failed', message: error instanceof InvalidSearchPatternError ? error.message : searchFailedText });
      }
    }, 0);
  };

  useEffect(() => {
    if (query !== '') runSearch(query);
    // Only the starting text searches at once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const highlightItem = (index: number) => {
    setSelectedIndex(index);
    // The offset is computed, not measured, so the rows in the stylesheet must be exactly this
    // tall: index 3 scrolls to 168 pixels.
    listRef.current?.scrollTo({ top: RESULT_ROW_HEIGHT * index, behavior: 'smooth' });
  };
  const next = () => {
    // Taking focus off the field lets an on-screen keyboard close, so it does not cover the list
    // being stepped through.
    inputRef.current?.blur();
    // With three results the highlight stops at index 2. With none, -1 + 1 equals the length 0, so
    // nothing is selected.
    if (selectedIndex + 1 !== results.length) highlightItem(selectedIndex + 1);
  };
  const previous = () => {
    inputRef.current?.blur();
    // Stepping back stops at the first row; it never returns to the state with no highlight.
    if (selectedIndex > 0) highlightItem(selectedIndex - 1);
  };

  const titleOf = (spineIndex: number) => {
    const chapter = linkSpineFileToChapter(book, spineIndex, spineFiles);
    // An empty chapter title also falls through to the file name, which is why this uses || and
    // not ??.
    return chapter?.title || spineFiles[spineIndex]?.fileName || '';
  };
  const selectedFill = isBlack(backgroundColor) ? '#af964d' : '#fee18e';

  return (
    <div className={styles.page} style={{ background: chrome }}>
      <div className={styles.bar} style={{ background: chrome }}>
        <div className={styles.field}>
          <span className={styles.searchIcon}>{ReaderPictures.search.svg({ width: 20, height: 20, color: fieldInk })}</span>
          <input
            ref={inputRef}
            className={styles.input}
            // The field is always light, so its text stays dark on a dark page too.
            style={{ color: fieldInk, caretColor: fieldInk }}
            placeholder="Tìm kiếm từ khoá"
            aria-label="Tìm kiếm từ khoá"
            autoFocus
            autoComplete="off"
            value={text}
            onChange={(event) => {
              setText(event.target.value);
              runSearch(event.target.value);
            }}
          />
          <button type="button" className={styles.clear} aria-label="Xoá từ khoá" onClick={() => setText('')}>
            {ReaderPictures.close.svg({ width: 15, height: 15, color: '#ffffff' })}
          </button>
        </div>
        <button type="button" className={styles.cancel} style={{ color: ink }} onClick={() => navigator.pop()}>
          Huỷ
        </button>
      </div>
      <div className={styles.body}>
        {outcome.kind === 'pending' ? (
          <div className={styles.spinner} role="progressbar" aria-label="Đang tìm" />
        ) : outcome.kind === 'failed' ? (
          <p className={styles.error} style={{ color: ink }} role="alert">
            {outcome.message}
          </p>
        ) : (
          <>
            <div className={styles.header} style={{ background: chrome }}>
              <span data-testid="search-count">
                <span className={styles.count}>
                  {selectedIndex + 1} / {results.length}
                </span>
                <span style={{ color: ink }}> kết quả</span>
              </span>
              <span className={styles.steps}>
                <button type="button" className={styles.step} aria-label="Kết quả trước" onClick={previous}>
                  {ReaderPictures.previous.svg({ width: 20, height: 20, color: ink })}
                </button>
                <button type="button" className={styles.step} aria-label="Kết quả sau" onClick={next}>
                  {ReaderPictures.next.svg({ width: 20, height: 20, color: ink })}
                </button>
              </span>
            </div>
            <div className={styles.list} ref={listRef} role="list" aria-label="Kết quả tìm kiếm">
              {results.map((result, index) => (
                <button
                  key={index}
                  type="button"
                  role="listitem"
                  aria-current={index === selectedIndex || undefined}
                  className={styles.result}
                  style={{ background: index === selectedIndex ? selectedFill : chrome, color: ink }}
                  onClick={() => navigator.pop(result.location)}
                >
                  <span className={styles.resultTitle}>{titleOf(result.location.page)}</span>
                  <span className={styles.snippet}>
                    {highlightText(result.text, text).map((part, partIndex) =>
                      part.marked ? (
                        <span key={partIndex} className={styles.mark}>
                          {part.text}
                        </span>
                      ) : (
                        <span key={partIndex}>{part.text}</span>
                      ),
                    )}
                  </span>
                </button>
              ))}
            </div>
          </>
        )}
      </div>
    </div>
  );
}
