/*
 * Draws the player's bottom bar and the sheets it opens. A tap goes to the screen cubit, and the
 * resulting change of indexDrawer comes back through a listener that turns it into entries of a
 * local sheet list. The cubit thus owns the selection, while the component owns only what is still
 * on the screen, closing sheets included. The e-book cell leaves this path and runs openEbook.
 * Closing by a sheet's own mark, by Back or by unmounting ends in closeDrawer on the same cubit.
 */
import { useEffect, useRef, useState } from 'react';
import type { Book } from '../../data/models/book';
import { TypeLesson } from '../../data/models/type_lesson';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator, usePopGuard } from '../../platform/navigator/navigator_context';
import type { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { DialogChapterWidget } from '../chapter_list/dialog_chapter_widget';
import { DialogSpeedReadingWidget } from '../player_dialogs/dialog_speed_reading_widget';
import { DialogTimerWidget } from '../player_dialogs/dialog_timer_widget';
import type { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { speedText } from '../player_dialogs/speed_labels';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { openEbook, type EbookPlatform } from './ebook_action';
import { PlayerIcons } from './player_icons';
import styles from './bottom_player_widget.module.css';

/** The cells that open a sheet. */
const sheetCells = new Set([0, 1, 3]);
/**
 * Milliseconds a leaving sheet stays mounted. The closing animation in the stylesheet has to fit
 * in this time, or removal cuts it off.
 */
const sheetLeaveMs = 200;

interface OpenSheet {
  /**
   * Tells two openings of the same cell apart. Reopening a sheet while its former instance is
   * still leaving puts two entries with one index in the list, and React needs distinct keys to
   * keep both.
   */
  readonly key: number;
  readonly index: number;
  readonly leaving: boolean;
}

export interface BottomPlayerWidgetProps {
  readonly controller: FixedExtentScrollController;
  readonly book: Book;
  readonly ebookPlatform?: EbookPlatform;
}

/**
 * The four-cell bar that opens the chapter, sleep-timer and speed sheets and
 * the e-book. The open sheet follows the selected cell: selecting a cell opens
 * its sheet in place of any other, clearing the selection closes it.
 */
export function BottomPlayerWidget({ controller, book, ebookPlatform }: BottomPlayerWidgetProps) {
  const screen = useBloc(PlayerScreenCubit);
  const audio = useBloc(AudioPlayerCubit);
  const navigator = useNavigator();
  const indexDrawer = useBlocSelector(screen, (state) => state.indexDrawer);
  const indexSpeed = useBlocSelector(screen, (state) => state.indexSpeed);
  const [sheets, setSheets] = useState<readonly OpenSheet[]>([]);
  const nextKey = useRef(0);

  useBlocListener(
    screen,
    (state) => {
      // The key is drawn here and not inside the state updater, which must stay pure because React
      // may run it twice. Going from cell 0 to 3 yields one new entry; going from 3 to -1 yields
      // none, so the open sheet only leaves.
      const opening = sheetCells.has(state.indexDrawer) ? [{ key: (nextKey.current += 1), index: state.indexDrawer, leaving: false }] : [];
      setSheets((open) => [...open.map((sheet) => (sheet.leaving ? sheet : { ...sheet, leaving: true })), ...opening]);
    },
    (previous, current) => previous.indexDrawer !== current.indexDrawer,
  );

  // A sheet that gave way stays for its closing animation; its going leaves the new selection alone.
  const leavingKeys = sheets.filter((sheet) => sheet.leaving).map((sheet) => sheet.key).join();
  // Depends on the joined keys, so opening a sheet does not restart a running timer, but another
  // sheet starting to leave does. When "1" becomes "1,2", both go together 200 ms after the second
  // one.
  useEffect(() => {
    if (leavingKeys === '') return;
    const timer = setTimeout(() => setSheets((open) => open.filter((sheet) => !sheet.leaving)), sheetLeaveMs);
    return () => clearTimeout(timer);
  }, [leavingKeys]);

  // A sheet closes with the page too, so the selection never outlives it.
  useEffect(() => () => {
    // Reads the cubit at cleanup time; the indexDrawer of the render that set up this effect would
    // be out of date by then.
    if (sheetCells.has(screen.state.indexDrawer)) screen.closeDrawer();
  }, [screen]);

  // Answering false keeps the page. The first Back closes the sheet, and the next finds no sheet
  // cell selected and lets the page go.
  usePopGuard(() => {
    if (!sheetCells.has(screen.state.indexDrawer)) return true;
    screen.closeDrawer();
    return false;
  });

  const tap = (index: number) => {
    if (index === 2) {
      void openEbook(screen, audio, navigator, ebookPlatform);
      return;
    }
    // Also called for the cell already selected, which the cubit turns into a cleared selection.
    screen.changeDrawer(index);
  };

  return (
    <div className={styles.dock}>
      {sheets.map((sheet) => (
        <SheetOf key={sheet.key} index={sheet.index} leaving={sheet.leaving} controller={controller} onClose={() => screen.closeDrawer()} />
      ))}
      <nav className={styles.bar} aria-label="Thanh điều khiển">
        <BottomNavigationBarItem index={0} icon={PlayerIcons.playlist} caption="Mục lục" selected={indexDrawer === 0} onTap={tap} />
        <TimerCell selected={indexDrawer === 1} onTap={tap} />
        <EbookCell book={book} selected={indexDrawer === 2} onTap={tap} />
        <BottomNavigationBarItem index={3} speed={speedText(indexSpeed)} caption="Tốc độ" selected={indexDrawer === 3} onTap={tap} />
      </nav>
    </div>
  );
}

function SheetOf({ index, leaving, controller, onClose }: { index: number; leaving: boolean; controller: FixedExtentScrollController; onClose: () => void }) {
  if (index === 0) {
    return (
      <div className={leaving ? `${styles.chapterBox} ${styles.leaving}` : styles.chapterBox}>
        <DialogChapterWidget onClose={onClose} />
      </div>
    );
  }
  if (index === 1) return <DialogTimerWidget leaving={leaving} />;
  return <DialogSpeedReadingWidget controller={controller} leaving={leaving} />;
}

/**
 * Subscribes to the audio state only to be rendered again, since the caption comes from a cubit
 * method. Doing so in a cell of its own spares the bar those renders.
 */
function TimerCell({ selected, onTap }: { selected: boolean; onTap: (index: number) => void }) {
  const audio = useBloc(AudioPlayerCubit);
  useBlocState(audio);
  return <BottomNavigationBarItem index={1} icon={PlayerIcons.clock} caption={audio.contentTimerItem()} selected={selected} onTap={onTap} />;
}

function EbookCell({ book, selected, onTap }: { book: Book; selected: boolean; onTap: (index: number) => void }) {
  const { lesson } = useBlocState(useBloc(AudioPlayerCubit));
  // Mirrors the two branches of openEbook: an EPUB address, or a mixed lesson. A missing and an
  // empty address count the same.
  const enabled = (book.ebook ?? '') !== '' || lesson?.type === TypeLesson.MIX;
  return <BottomNavigationBarItem index={2} icon={PlayerIcons.ebook} caption="Ebook" selected={selected} enabled={enabled} onTap={onTap} />;
}

export interface BarItemProps {
  readonly index: number;
  readonly icon?: SvgGenImage;
  readonly caption: string;
  readonly selected: boolean;
  readonly speed?: string;
  readonly enabled?: boolean;
  readonly onTap: (index: number) => void;
}

/** One cell: an icon or the speed text over its caption, primary when selected, pale when disabled. */
export function BottomNavigationBarItem({ index, icon, caption, selected, speed, enabled = true, onTap }: BarItemProps) {
  // Disabled wins over selected. The button uses aria-disabled, so it stays focusable, and leaving
  // out the click handler is what stops taps.
  const colour = !enabled ? 'var(--color-placeholder)' : selected ? 'var(--color-primary)' : 'var(--color-label)';
  return (
    <button
      type="button"
      className={styles.cell}
      aria-pressed={selected}
      aria-disabled={!enabled}
      style={{ color: colour }}
      onClick={enabled ? () => onTap(index) : undefined}
    >
      {speed !== undefined ? <span className={styles.speed}>{speed}</span> : icon?.svg({ color: colour, width: 24, height: 24 })}
      <span className={styles.caption}>{caption}</span>
    </button>
  );
}
