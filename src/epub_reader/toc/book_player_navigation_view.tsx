/*
 * Renders the contents as a scrolling list and closes its own route with the location of the
 * tapped row. Each top-level chapter is paired by index with a flattened list of its descendants:
 * with none it becomes a plain row, otherwise an expandable tile. A tile holding the reader's
 * chapter starts open, which lets that row exist at mount so the list can be scrolled to it.
 * Opened and closed states are kept in one map shared by the tiles.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { EpubChapter } from '../../epub_container';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { CleanAppBar } from '../components/clean_app_bar';
import { Constants, cssColor, inkOn } from '../components/reader_colors';
import { CustomExpansionTile, type ExpansionMemory } from './custom_expansion_tile';
import { tocChapterOf, transformChapters, type TocChapter } from './transform_chapters';
import styles from './table_of_contents.module.css';

export interface BookPlayerNavigationViewProps {
  epubChapters: readonly EpubChapter[];
  currentChapter: EpubChapter | undefined;
  /** The reader's page colour, 0xAARRGGBB. */
  backgroundColor: number;
}

/** The table of contents: closes with the place of the tapped chapter, or with nothing on Back. */
export function BookPlayerNavigationView({ epubChapters, currentChapter, backgroundColor }: BookPlayerNavigationViewProps) {
  const navigator = useNavigator();
  // Shares its indexes with subChapters below, so both lists must be derived from the same
  // epubChapters in the same order.
  const chapters = useMemo(() => epubChapters.map((chapter) => tocChapterOf(chapter, 0)), [epubChapters]);
  const subChapters = useMemo(() => epubChapters.map((chapter) => transformChapters(chapter.subChapters, 1)), [epubChapters]);
  // The ref keeps the first map for the life of the page; a plain new Map() here would forget the
  // tiles' states on every render.
  const memory = useRef<ExpansionMemory>(new Map()).current;
  const currentRow = useRef<HTMLElement | null>(null);
  const listRef = useRef<HTMLDivElement>(null);
  // Compares with equals rather than by identity, and matches nothing when the reader has no
  // current chapter.
  const isCurrent = (chapter: EpubChapter) => currentChapter !== undefined && chapter.equals(currentChapter);
  const ink = inkOn(backgroundColor);
  // A row without a location does nothing, so the contents stay open instead of closing with an
  // empty result.
  const choose = (row: TocChapter) => {
    if (row.location) navigator.pop(row.location);
  };
  // A new callback is made on each render, so React calls the old one with null before attaching
  // the new one. Skipping null keeps the remembered row from being cleared.
  const keyFor = (chapter: EpubChapter) => (element: HTMLElement | null) => {
    if (isCurrent(chapter) && element) currentRow.current = element;
  };

  // Runs once, after the refs are attached and before the browser paints, so the list appears
  // already scrolled. Later taps on the arrows don't move it again.
  useLayoutEffect(() => {
    const row = currentRow.current;
    const list = listRef.current;
    if (!row || !list) return;
    // Centres the row in the list. With a row at 900, the list at 56, a list height of 600 and a
    // row height of 48, this gives 900 - 56 - 276 = 568. The browser clamps a negative result to
    // 0.
    list.scrollTop = row.offsetTop - list.offsetTop - (list.clientHeight - row.offsetHeight) / 2;
  }, []);

  return (
    <div className={styles.page} style={{ background: cssColor(Constants.getBackgroundColor(backgroundColor)) }}>
      <CleanAppBar title="Mục lục" backgroundColor={backgroundColor} />
      <div className={styles.list} ref={listRef} role="list" aria-label="Mục lục">
        {chapters.map((chapter, index) => {
          const descendants = subChapters[index];
          const titleStyle = { color: ink, fontWeight: 700 };
          if (descendants.length === 0) {
            return (
              <div key={index} role="listitem" className={styles.plainRow} ref={keyFor(chapter.epubChapter)}>
                <button type="button" className={styles.rowButton} style={titleStyle} onClick={() => choose(chapter)}>
                  {chapter.title}
                </button>
              </div>
            );
          }
          return (
            <div key={index} role="listitem">
              <CustomExpansionTile
                title={<span style={titleStyle}>{chapter.title}</span>}
                backgroundColor={backgroundColor}
                initiallyExpanded={descendants.some((row) => isCurrent(row.epubChapter))}
                onTap={() => choose(chapter)}
                memory={memory}
                memoryKey={String(index)}
                rowRef={keyFor(chapter.epubChapter)}
              >
                {descendants.map((row, rowIndex) => (
                  <div key={rowIndex} className={styles.plainRow} ref={keyFor(row.epubChapter)}>
                    <button type="button" className={styles.rowButton} style={{ color: ink, fontWeight: isCurrent(row.epubChapter) ? 700 : 400 }} onClick={() => choose(row)}>
                      <span style={{ display: 'inline-block', width: 30 * row.depth, flex: 'none' }} />
                      {row.title}
                    </button>
                  </div>
                ))}
              </CustomExpansionTile>
            </div>
          );
        })}
      </div>
    </div>
  );
}
