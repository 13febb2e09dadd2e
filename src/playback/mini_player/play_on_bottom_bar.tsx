/*
 * Draws the bar for the loaded playlist and opens the full player from it. The audio cubit's state
 * decides whether the bar is up and what it names, while play and pause go through the player
 * screen's cubit. A tap pushes the named route and an upward drag pushes a route built here; two
 * refs track the pointer so that one gesture does not do both. The progress ring and the cover
 * listen on their own, apart from the rest of the bar.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { ProgressPainter, type GradientStop } from '../../ui_kit/widgets/process_bar_widget/process_painter';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { LazyPlayerScreen } from '../player_page/lazy_player_screen';
import { MarqueeText } from './marquee_text';
import { CloseIcon, PauseIcon, PlayIcon } from './player_icons';
import styles from './mini_player.module.css';

/**
 * Used for the tap's named push and for the route built on a drag, so both pages carry the same
 * name on the navigator's stack.
 */
export const playerScreenRoute = '/playerScreen';

/** An upward move of more than this many pixels in one drag update opens the player. */
export const dragOpenThreshold = 8;

const ringGradient: readonly GradientStop[] = [
  { offset: 0, color: '#5F2EEA' },
  { offset: 1, color: '#E359F9' },
];

/** The player page sliding up from below over a second, as when the bar is pulled up. */
export function createRoute(navigator: NavigatorController): Promise<unknown> {
  // The navigator's own transition is switched off because the slideUp wrapper brings the
  // movement; with both, the page would be animated twice.
  return navigator.pushRoute({
    settings: { name: playerScreenRoute },
    build: () => (
      <div className={styles.slideUp} data-testid="player-slide-up">
        <LazyPlayerScreen args={undefined} />
      </div>
    ),
    transition: 'none',
  });
}

/** Position over duration, in microseconds; 0 while the duration is unknown. */
export function ringProgress(positionMs: number, durationMs: number): number {
  // Truncating to whole microseconds comes before the zero check, so a duration below one
  // microsecond also counts as unknown and is never divided by.
  const duration = Math.trunc(durationMs * 1000);
  if (duration <= 0) return 0;
  // 15,000 ms of 60,000 ms gives 0.25. The clamp keeps a position before the start or past the end
  // within the ring's range of 0 to 1.
  return Math.min(1, Math.max(0, Math.trunc(positionMs * 1000) / duration));
}

/**
 * The mini player: slides up from the foot of the enclosing stack while a
 * playlist is loaded and away when it is emptied. Needs the main area's
 * `AudioPlayerCubit` and `PlayerScreenCubit`; shows nothing without them.
 */
export function PlayOnBottomBar() {
  const audio = useMaybeBloc(AudioPlayerCubit);
  const screen = useMaybeBloc(PlayerScreenCubit);
  // The bar is a component of its own so that its hooks run only when both cubits exist; hooks
  // placed after this return would break React's fixed hook order.
  if (!audio || !screen) return null;
  return <Bar audio={audio} screen={screen} />;
}

function Bar({ audio, screen }: { audio: AudioPlayerCubit; screen: PlayerScreenCubit }) {
  const state = useBlocState(audio);
  const navigator = useMaybeNavigator();
  const shown = state.listAudio.length > 0;
  // The pointer's height at the last update, undefined while no drag is running. A ref, so moves
  // don't re-render the bar.
  const lastY = useRef<number | undefined>(undefined);
  const dragged = useRef(false);

  // Without an enclosing navigator the tap does nothing.
  const openPlayer = () => void navigator?.push(playerScreenRoute);

  const onPointerDown = (event: PointerEvent) => {
    lastY.current = event.clientY;
    // Reset at the start of a gesture and not at its end: the browser sends the click after
    // pointerup, and the click handler still has to see that a drag took place.
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent) => {
    // A mouse also sends moves with no button pressed; these must not count as a drag.
    if (lastY.current === undefined) return;
    // Measured from the previous update, not from the start of the drag, so speed matters: steps
    // of 5 pixels up never open the player, however long the drag.
    const delta = event.clientY - lastY.current;
    lastY.current = event.clientY;
    // One drag opens one player page, however many updates pass the threshold.
    if (delta < -dragOpenThreshold && !dragged.current && navigator) {
      // Set before the push, so further moves of this drag and the click that may follow it find
      // the player already opened.
      dragged.current = true;
      void createRoute(navigator);
    }
  };
  const endDrag = () => {
    // Leaves the dragged flag alone, since the click that follows still reads it.
    lastY.current = undefined;
  };

  return (
    <div
      className={shown ? `${styles.bar} ${styles.barShown}` : styles.bar}
      data-testid="play-on-bottom-bar"
      aria-hidden={!shown}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      {shown ? (
        <div
          className={styles.content}
          role="button"
          tabIndex={0}
          aria-label="Mở trình phát"
          onClick={() => {
            // Letting go after a pull can also produce a click, which would push a second player
            // page on top of the first.
            if (!dragged.current) openPlayer();
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') openPlayer();
          }}
        >
          <button
            type="button"
            className={styles.close}
            aria-label="Đóng trình phát"
            onClick={(event) => {
              // The button sits inside the clickable content, so without this the click would also
              // open the player that is being closed.
              event.stopPropagation();
              // Empties the playlist, which turns shown false and takes the bar's content away.
              audio.destroy();
            }}
          >
            <CloseIcon />
          </button>
          <div className={styles.texts}>
            <MarqueeText key={state.lesson?.name ?? ''} text={state.lesson?.name ?? ''} className={`${styles.lessonName} tc-15-bold`} />
            <span className={`${styles.bookName} tc-13-medium`}>{state.nameBook}</span>
          </div>
          <PlayRing audio={audio} playing={state.isPlaying} onToggle={() => void screen.playAudio()} />
          <Thumbnail screen={screen} />
        </div>
      ) : null}
    </div>
  );
}

function PlayRing({ audio, playing, onToggle }: { audio: AudioPlayerCubit; playing: boolean; onToggle: () => void }) {
  const [progress, setProgress] = useState(0);
  // The effect returns what subscribe gives back, which React runs as cleanup on unmount or when
  // the cubit changes. Progress is kept here so that each position update re-renders the ring and
  // not the whole bar.
  useEffect(() => audio.positionDataStream.subscribe((data) => setProgress(ringProgress(data.position.inMilliseconds, data.duration.inMilliseconds))), [audio]);
  return (
    <div className={styles.ring}>
      <ProgressPainter progress={progress} strokeWidth={3} width={40} height={40} trackColor="#EFE9FF" gradient={ringGradient} />
      <button
        type="button"
        className={styles.ringButton}
        aria-label={playing ? 'Tạm dừng' : 'Phát'}
        onClick={(event) => {
          // Keeps a play or pause tap from reaching the content area, where it would open the
          // player.
          event.stopPropagation();
          onToggle();
        }}
      >
        {playing ? <PauseIcon size={18} /> : <PlayIcon size={18} />}
      </button>
    </div>
  );
}

function Thumbnail({ screen }: { screen: PlayerScreenCubit }) {
  // The comparison limits updates to a changed cover address; other changes of the player screen's
  // state leave the thumbnail as it is.
  const cover = useBlocState(screen, (previous, current) => previous.bookDetail?.avatar !== current.bookDetail?.avatar).bookDetail?.avatar;
  if (!cover) return null;
  return (
    <div className={styles.thumbnail} data-testid="mini-player-cover">
      <ImageCachedCustom imageUrl={cover} className={styles.thumbnailImage} />
      <div className={styles.thumbnailVeil}>
        <span className={styles.wave} />
        <span className={styles.wave} />
        <span className={styles.wave} />
        <span className={styles.wave} />
      </div>
    </div>
  );
}
