/*
 * Renders the introduction tab and keeps at most one chapter open at a time. The open index lives
 * in ExpansiontileCubit: a tap on a chapter header reports to the page, the page calls setIndex,
 * and the new state comes back as a render with a new list key. That key remounts the tiles, which
 * is how the previously open one closes. Lesson rows are built by chapterEntries only while their
 * chapter is open.
 */
import { useEffect, useRef, useState } from 'react';
import type { Book } from '../../data/models/book';
import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';
import { pageCountTitle } from '../../data/models/book_meta_data_lookup';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { LessonUtils } from '../../playback/lesson_utils';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { ReadMoreText } from '../../ui_kit/widgets/read_more_text';
import { durationText } from './book_duration';
import { ExpansiontileCubit } from './expansiontile_cubit';
import { PracticeWidget } from './practice_widget';
import { ExpansiontileSuccess } from './expansiontile_state';
import { chapterEntries } from './lesson_rows';
import { ParagraphWidget } from './paragraph_widget';
import styles from './introduce_page.module.css';

/**
 * Also the title under which the duration is looked up in the book's metadata, so it has to match
 * that data exactly.
 */
const durationTitle = 'Thời lượng';
const underline = { textDecoration: 'underline' } as const;

/** The introduction tab: duration, pages and category, the description, and the chapters with their lessons. */
export function IntroducePage({ book }: { book: Book }) {
  const expansion = useBloc(ExpansiontileCubit);
  const expansionState = useBlocState(expansion);
  // Starts at 0 so the first chapter can be open in the first render, before the effect has run.
  const expanded = useRef(0);
  // The initial and loading states carry no index, so the last known one is kept. Without this the
  // list would lose its open chapter during the loading state that setIndex emits before each
  // success.
  if (expansionState instanceof ExpansiontileSuccess) expanded.current = expansionState.index;

  // Every new introduction opens on its first chapter, whatever the last page left open.
  useEffect(() => {
    expansion.setIndex(0);
  }, [expansion]);

  // Missing metadata gives an empty string, which durationText returns unchanged, so the cell
  // stays blank. A value of "90" shows as "01 giờ 30 phút".
  const minutes = LessonUtils.getTimeBook(book.bookMetadata, durationTitle).value ?? '';
  const pages = LessonUtils.getTimeBook(book.bookMetadata, pageCountTitle).value ?? '';
  return (
    <div className={styles.page} data-testid="introduce-page">
      <dl className={styles.info}>
        <div className={styles.infoRow}>
          <dt>Thời lượng</dt>
          <dd>{durationText(minutes)}</dd>
        </div>
        <div className={styles.infoRow}>
          <dt>Số trang</dt>
          <dd>{`${pages} trang`}</dd>
        </div>
        <div className={styles.infoRow}>
          <dt>Thể loại</dt>
          <dd className={styles.oneLine}>{book.category?.name ?? ''}</dd>
        </div>
      </dl>
      <h3 className={styles.about}>Giới thiệu về cuốn sách</h3>
      <ReadMoreText text={(book.description ?? '').replaceAll('\\"', '')} trimLines={3} moreStyle={underline} lessStyle={underline} />
      <ul className={styles.chapters} key={`builder ${expanded.current}`}>
        {(book.chapters ?? []).map((chapter, index) => (
          <ChapterTile
            key={String(index)}
            chapter={chapter}
            book={book}
            initiallyExpanded={index === expanded.current}
            onExpansionChanged={(open) => expansion.setIndex(open ? index : -1)}
          />
        ))}
      </ul>
    </div>
  );
}

interface ChapterTileProps {
  readonly chapter: Chapter;
  readonly book: Book;
  readonly initiallyExpanded: boolean;
  /**
   * Receives the state after the tap. False makes the page set index -1, which matches no chapter,
   * so all are closed.
   */
  readonly onExpansionChanged: (open: boolean) => void;
}

function ChapterTile({ chapter, book, initiallyExpanded, onExpansionChanged }: ChapterTileProps) {
  // initiallyExpanded is read on mount only, so this relies on the list key in IntroducePage. With
  // chapter 0 open, a tap on chapter 2 changes the key from "builder 0" to "builder 2", and the
  // tiles mount again with just chapter 2 open. Without the key change, chapter 0 would stay open
  // as well.
  const [open, setOpen] = useState(initiallyExpanded);
  const toggle = () => {
    // Both calls use the value of open from this render, so the tile and the page receive the same
    // new state.
    setOpen(!open);
    onExpansionChanged(!open);
  };
  return (
    <li className={styles.chapter}>
      <button type="button" className={styles.chapterHeader} aria-expanded={open} onClick={toggle}>
        <span className={styles.chapterName}>{chapter.name}</span>
        {(open ? Assets.icons.expandLess : Assets.icons.expandMore).svg({ color: '#6E7191', width: 24, height: 24 })}
      </button>
      {open ? (
        <ul className={styles.lessons}>
          {chapterEntries(book, chapter.lessons ?? []).map(({ lesson, practice }, index) => (
            <ChapterEntryRow key={`${lesson.id ?? ''}-${index}`} lesson={lesson} book={book} practice={practice} />
          ))}
        </ul>
      ) : null}
    </li>
  );
}

/**
 * The practice row follows its lesson inside a fragment, so both stay under the one key given by
 * the chapter's list.
 */
function ChapterEntryRow({ lesson, book, practice }: { lesson: Lesson; book: Book; practice: boolean }) {
  return (
    <>
      <ParagraphWidget lesson={lesson} book={book} />
      {practice ? <PracticeWidget /> : null}
    </>
  );
}
