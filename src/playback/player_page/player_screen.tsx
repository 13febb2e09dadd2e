/*
 * Puts the player page together and starts the loading. On mounting it resets the PDF bar and
 * loads the book named by the arguments; after that the parts follow the screen cubit, where the
 * presence of bookDetail switches them from skeletons to content. The page's root gathers pointer
 * samples and turns a swipe into previous, next or close. One wheel controller is made here and
 * handed to both the bottom bar and BottomDialogTimerWidget.
 */
import { useCallback, useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import { useSystemUIMode } from '../../platform/device/system_ui_mode';
import { ToastConfig } from '../../data/utils/toast_config';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { SkeletonBlock, SkeletonScope } from '../../ui_kit/widgets/skeleton/skeleton_block';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { PlayBottomBarPdfCubit } from '../play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import { BottomDialogTimerWidget } from '../player_dialogs/bottom_dialog_timer_widget';
import { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { speedText } from '../player_dialogs/speed_labels';
import { CustomPopupMenuButton } from '../player_menu/custom_popup_menu_button';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { BottomNavigationBarItem, BottomPlayerWidget } from './bottom_player_widget';
import { CoverAudioWidget, CoverAudioWidgetLoad } from './cover_audio_widget';
import { CoverBookWidget } from './cover_book_widget';
import { PlayerIcons } from './player_icons';
import { PlayerWidget } from './player_widget';
import { inSwipeArea, swipeOutcome, type Sample } from './swipe_gesture';
import { ZoomImageWidget } from './zoom_image_widget';
import styles from './player_screen.module.css';

export const loadFailedText = 'Không tải được sách, vui lòng thử lại sau';

/**
 * The full-screen player. Opened with a lesson and its book (or only the
 * book's id); opened without arguments, as the mini player does, it shows
 * what the player already holds.
 */
export function PlayerScreen({ args }: { args?: PlayerScreenArgs }) {
  const screen = useBloc(PlayerScreenCubit);
  const pdfBar = useBloc(PlayBottomBarPdfCubit);
  const navigator = useNavigator();
  // The initializer runs on the first render only, so the same controller serves for as long as
  // the page is mounted.
  const [controller] = useState(() => new FixedExtentScrollController(0));
  const [failed, setFailed] = useState(false);
  // Lets the loading effect run once per mounted page, even when React repeats effects in strict
  // mode or the arguments change identity.
  const started = useRef(false);
  // Full screen while open; a page opened over it (the book's ratings, car mode) hands the mode back on closing.
  useSystemUIMode('immersive');

  const load = useCallback(async () => {
    if (!args) return;
    const { book, lesson, idBook } = args;
    // Only a book explicitly marked free is loaded as passed. With isFree false or undefined it is
    // fetched by its own id, or by idBook when no book came along.
    if (book?.isFree === true) {
      await screen.loadData(book, lesson);
      return;
    }
    const id = book?.id ?? idBook;
    await screen.fetchDataFromApi(id, lesson);
    // The holder keeps what it had when the book cannot be fetched; say so rather than wait forever.
    if (screen.state.id !== id) {
      ToastConfig.showToast(loadFailedText);
      // The failure panel is for an empty player. When another book is held, the page goes on
      // showing it and the toast is the only sign.
      setFailed(screen.state.bookDetail === undefined);
    }
  }, [args, screen]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    pdfBar.resetData();
    void load();
  }, [load, pdfBar]);

  const retry = () => {
    // Clearing the flag first brings the skeletons back while the new request runs.
    setFailed(false);
    void load();
  };

  // Samples of the gesture in progress, or null when it is not the page's to handle. A ref,
  // because pointer moves must not cause renders.
  const swipe = useRef<Sample[] | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The area test wants coordinates within the page, while the samples keep those of the window.
    // With the page's left edge at 100, a press at 130 is tested as 30.
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    // Drags on the position bar, a sheet, a wheel or an overlay are theirs, not the page's.
    const own = event.target instanceof Element && event.target.closest('input, section, [role="dialog"], [role="menu"], [role="listbox"]') !== null;
    swipe.current = !own && inSwipeArea(x, y, box.width) ? [{ x: event.clientX, y: event.clientY, t: event.timeStamp }] : null;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    swipe.current?.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const samples = swipe.current;
    // Cleared before anything else, so a release that leads nowhere cannot leave samples behind
    // for the next gesture.
    swipe.current = null;
    if (!samples) return;
    // The release is recorded even if the pointer has not moved since the last sample, since the
    // time between the two is what shows that the hand had stopped.
    samples.push({ x: event.clientX, y: event.clientY, t: event.timeStamp });
    const outcome = swipeOutcome(samples);
    if (outcome === 'previous') void screen.preAudio();
    else if (outcome === 'next') void screen.nextAudio();
    else if (outcome === 'close') navigator.pop();
  };

  return (
    <div
      className={styles.page}
      data-testid="player-screen"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (swipe.current = null)}
    >
      <Background />
      <Scaffold controller={controller} failure={failed ? <LoadFailure onRetry={retry} /> : undefined} />
      <ZoomImageWidget />
      <BottomDialogTimerWidget controller={controller} />
      <PlayerMenu />
    </div>
  );
}

function Background() {
  const book = useBlocSelector(useBloc(PlayerScreenCubit), (state) => state.bookDetail);
  if (!book) return <div className={styles.background} style={{ background: 'var(--color-white)' }} />;
  return (
    <div className={`${styles.background} ${styles.dark}`}>
      <ImageCachedCustom imageUrl={book.avatar} alt="" />
    </div>
  );
}

/**
 * A held book wins over a failure, and a failure over the skeletons. In the failure case the lines
 * under the header disappear, while PlayerWidget stays mounted in all three, so its state survives
 * the switch to a loaded book.
 */
function Scaffold({ controller, failure }: { controller: FixedExtentScrollController; failure?: ReactNode }) {
  const book = useBlocSelector(useBloc(PlayerScreenCubit), (state) => state.bookDetail);
  return (
    <div className={styles.scaffold}>
      <AppbarWidget />
      <main className={styles.body}>
        {book ? <HeaderWidget /> : (failure ?? <HeaderWidgetLoad />)}
        {book ? <CoverAudioWidget /> : failure ? null : <CoverAudioWidgetLoad />}
        <PlayerWidget />
      </main>
      {book ? <BottomPlayerWidget controller={controller} book={book} /> : <LoadingBar />}
    </div>
  );
}

function AppbarWidget() {
  const navigator = useNavigator();
  const screen = useBloc(PlayerScreenCubit);
  return (
    <header className={styles.appbar}>
      <button type="button" className={styles.closeButton} aria-label="Đóng trình phát" onClick={() => navigator.pop()}>
        {PlayerIcons.chevronDown.svg({ color: 'var(--color-ash)', width: 22, height: 22 })}
      </button>
      <button type="button" className={styles.menuButton} aria-label="Tuỳ chọn" onClick={() => screen.changePopupDialog(true)}>
        {PlayerIcons.more.svg({ color: 'var(--color-ash)', width: 24, height: 24 })}
      </button>
    </header>
  );
}

function HeaderWidget() {
  const screen = useBloc(PlayerScreenCubit);
  return (
    <div className={styles.header}>
      <div className={styles.disc}>{PlayerIcons.disc.image({ width: '100%', height: '100%' })}</div>
      <div className={styles.coverBox}>
        <CoverBookWidget width="100%" height="100%" onTap={() => screen.changeZoomImage(true)} />
      </div>
    </div>
  );
}

/**
 * The alert role has screen readers announce the message when the panel appears.
 */
function LoadFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.failure} role="alert">
      <p className="tc-15-regular">{loadFailedText}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}

function HeaderWidgetLoad() {
  return (
    <SkeletonScope className={`${styles.header} ${styles.headerAlone}`}>
      <div className={styles.coverBox}>
        <SkeletonBlock width="100%" height="100%" radius={16} />
      </div>
    </SkeletonScope>
  );
}

/** The bar while the book loads: its cells select, but no sheet opens and "Ebook" does nothing. */
function LoadingBar() {
  const screen = useBloc(PlayerScreenCubit);
  const audio = useBloc(AudioPlayerCubit);
  const indexDrawer = useBlocSelector(screen, (state) => state.indexDrawer);
  // The value is dropped; the subscription is there so that the caption from contentTimerItem is
  // rendered again when the timer changes.
  useBlocSelector(audio, (state) => state.timer);
  const select = (index: number) => {
    if (index !== 2) screen.changeDrawer(index);
  };
  return (
    <SkeletonScope className={styles.loadingBar}>
      <BottomNavigationBarItem index={0} icon={PlayerIcons.playlist} caption="Mục lục" selected={indexDrawer === 0} onTap={select} />
      <BottomNavigationBarItem index={1} icon={PlayerIcons.clock} caption={audio.contentTimerItem()} selected={indexDrawer === 1} onTap={select} />
      <BottomNavigationBarItem index={2} icon={PlayerIcons.ebook} caption="Ebook" selected={indexDrawer === 2} onTap={select} />
      <BottomNavigationBarItem index={3} speed={speedText(2)} caption="Tốc độ" selected={indexDrawer === 3} onTap={select} />
    </SkeletonScope>
  );
}

/**
 * Keyed by the book's id, so that another book gets a fresh menu and local state, such as a like
 * just changed, does not carry over.
 */
function PlayerMenu() {
  const screen = useBloc(PlayerScreenCubit);
  const id = useBlocSelector(screen, (state) => state.id);
  // Counts as not liked until a book is loaded.
  const isLike = useBlocSelector(screen, (state) => state.bookDetail?.isLike ?? false);
  return <CustomPopupMenuButton key={id} id={id} isLike={isLike} />;
}
