/*
 * Shows the chapters in a sheet whose height is a fraction of its frame, and turns header drags
 * into new fractions. Every way out runs through one guarded `close`, while a tapped lesson goes
 * to the page holder and leaves the sheet open. Two values govern the height: the current size and
 * a ceiling that a lesson tap lowers to half and the chapter blocks raise again after their next
 * build.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { usePopGuard } from '../../platform/navigator/navigator_context';
import { Assets } from '../../ui_kit/assets/assets_gen';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { ChapterLessons } from './chapter_lessons';
import { animateScroll, firstScrollOffset, isSelect } from './first_scroll';
import styles from './dialog_chapter_widget.module.css';

const initialSize = 0.5;
/**
 * Must stay below the closing limit, or a drag could never get down to it.
 */
const minSize = 0.2;
const closeAtOrBelow = 0.3;
const firstScrollMs = 1000;

export interface DialogChapterWidgetProps {
  /** Takes the sheet away; the sheet calls it once, from its close mark, a drag to 30 % or Back. */
  readonly onClose: () => void;
}

/**
 * The audio player's chapter sheet. Its owner renders it over its page (it
 * fills the nearest positioned box) while it is open; the page under it keeps
 * working, as under any persistent sheet.
 */
export function DialogChapterWidget({ onClose }: DialogChapterWidgetProps) {
  const playerScreenCubit = useBloc(PlayerScreenCubit);
  const audioPlayerCubit = useBloc(AudioPlayerCubit);
  const { listChapter } = useBlocState(playerScreenCubit);
  const audioState = useBlocState(audioPlayerCubit);
  const [maxSize, setMaxSize] = useState(1);
  const [size, setSize] = useState(initialSize);
  // A ref changes at once and without a rebuild, so a second `close` within the same event already
  // sees it.
  const closeCounter = useRef(0);
  const firstBuild = useRef(true);
  const frame = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startSize: number; height: number } | null>(null);

  const close = useCallback(() => {
    if (closeCounter.current !== 0) return;
    closeCounter.current += 99;
    onClose();
  }, [onClose]);

  // Back uses the same guard, so it cannot call `onClose` again after a drag has closed the sheet.
  usePopGuard(() => {
    close();
    return false;
  });

  useEffect(() => {
    playerScreenCubit.changeIsScroll(true);
  }, [playerScreenCubit]);

  const changeSize = (next: number) => {
    setSize(next);
    // Further moves of the same drag may land here again below the limit; `close` ignores the
    // repeats.
    if (next <= closeAtOrBelow) close();
    playerScreenCubit.changeIsScroll(false);
  };

  // A lower ceiling pulls the sheet down with it; raising it again leaves the sheet where it is.
  const update = useCallback((fraction: number) => {
    setMaxSize(fraction);
    setSize((current) => Math.min(current, fraction));
  }, []);

  const lessonCount = listChapter.reduce((sum, chapter) => sum + (chapter.lessons?.length ?? 0), 0);
  // The position comes from the player's item index and the lesson total over all chapters. What
  // `animateScroll` returns serves as the effect's cleanup.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!firstBuild.current || element === null) return;
    firstBuild.current = false;
    return animateScroll(element, firstScrollOffset(audioState.indexLesson, lessonCount), firstScrollMs);
    // Only the first build scrolls; later states leave the list where the user put it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves coming when the finger leaves the narrow header. The call is
    // optional because jsdom, for one, has no such method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Start size and height are fixed for the whole drag, so each move is measured from the press
    // and errors do not add up. An unmeasured height of 0 falls back to the window, which also
    // avoids dividing by zero.
    drag.current = { startY: event.clientY, startSize: size, height: frame.current?.clientHeight || window.innerHeight };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    if (start === null) return;
    // Moving down shrinks the sheet: in an 800 px frame, 120 px down from 0.5 gives 0.5 - 120 /
    // 800 = 0.35.
    const next = Math.min(maxSize, Math.max(minSize, start.startSize - (event.clientY - start.startY) / start.height));
    // A move that changes nothing, such as one held at a bound, is not reported as a resize.
    if (next !== size) changeSize(next);
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  const mediaItemId = audioState.audioPlayer.currentSource?.tag.id ?? '';
  // The close mark stops its own pointer-down, since otherwise the header would capture the
  // pointer and begin a drag.
  return (
    <div className={styles.frame} ref={frame}>
      <section className={styles.sheet} style={{ height: `${size * 100}%` }} aria-label="Mục lục" data-testid="dialog-chapter">
        <div className={styles.header} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
          <span className={styles.handle} />
          <button type="button" className={styles.close} aria-label="Đóng" onClick={close} onPointerDown={(event) => event.stopPropagation()}>
            {Assets.icons.cancel.svg({ color: '#6E7191', width: 20, height: 20 })}
          </button>
        </div>
        <div className={styles.list} ref={scroller}>
          {listChapter.map((chapter, index) => (
            <ChapterBlock key={chapter.id ?? index} chapter={chapter} mediaItemId={mediaItemId} update={update} onTapLesson={(lesson) => void playerScreenCubit.changeLesson(lesson)} />
          ))}
        </div>
      </section>
    </div>
  );
}

function ChapterBlock({
  chapter,
  mediaItemId,
  update,
  onTapLesson,
}: {
  chapter: Chapter;
  mediaItemId: string;
  update: (fraction: number) => void;
  onTapLesson: (lesson: Lesson) => void;
}) {
  // After every build the sheet may grow to the full height again.
  useEffect(() => {
    const frameHandle = requestAnimationFrame(() => update(1));
    return () => cancelAnimationFrame(frameHandle);
  });
  return (
    <ChapterLessons
      className={styles.chapter}
      headingLevel={3}
      chapter={chapter}
      isShowIcon
      isSelected={(lesson) => isSelect(mediaItemId, lesson.id)}
      onTap={(lesson) => {
        // Brings a taller sheet down to half, uncovering the player; one already at 0.4 stays
        // there.
        update(0.5);
        onTapLesson(lesson);
      }}
    />
  );
}
