// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BookCache } from '../../data/models/caching/book_cache';
import { ListenCache } from '../../data/models/caching/listen_cache';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { Duration } from '../../data/utils/duration';
import { FakeAudioEngine } from '../../platform/audio';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { PlayerScreenCubit } from '../player_screen/player_screen_cubit';
import { BookLocalState } from '../../data/cubit/book_local/book_local_state';
import { DialogChapterWidget } from './dialog_chapter_widget';
import { firstScrollOffset, isSelect } from './first_scroll';
import { LessonWidget } from './lesson_widget';
import { listenRecordOf } from './listen_record_of';

// Removes each rendered sheet or row, so the next test's queries and `document.querySelector`
// cannot hit an old one.
afterEach(cleanup);

/** A progress holder showing a given row, touching no store. */
class ShownBookLocalCubit extends BookLocalCubit {
  constructor(bookCache?: BookCache) {
    super({} as never, { state: {} }, { initLoad: () => undefined }, () => undefined);
    // Without a row the holder keeps its initial state, which is how the sheet tests run with no
    // listening progress.
    if (bookCache !== undefined) this.emit(new BookLocalState(bookCache));
  }
}

/**
 * Ids run on from `firstId` and also name the media files: `firstId` 11 with two names gives
 * lessons 11 and 12, with files 11.mp3 and 12.mp3.
 */
function lessonsOf(chapterId: number, names: readonly string[], firstId: number): Lesson[] {
  return names.map((name, index) => new Lesson({ id: firstId + index, name, chapterId, media: `https://files.test/${firstId + index}.mp3` }));
}

class ShownPlayerScreenCubit extends PlayerScreenCubit {
  /**
   * Puts chapters straight into the state, so no book has to be fetched.
   */
  show(listChapter: Chapter[]): void {
    this.emit(this.state.copyWith({ listChapter }));
  }
}

/**
 * Only the address and the heard fraction vary between tests; the remaining values are fixed
 * filler.
 */
function record(url: string | undefined, process: number): ListenCache {
  return new ListenCache({ url, process, totalDuration: Duration.zero, totalPage: 1, processDaily: 0 });
}

function row(listenCache: ListenCache[]): BookCache {
  return new BookCache({ idBook: 1, idUser: 'u', lastOpen: new Date(2026, 0, 1), urlCover: '', name: 'Sách', author: '', process: 0, listenCache });
}

describe('chapter sheet helpers', () => {
  it.each([
    ['12!', 12, true],
    ['12!', 1, false],
    ['a1b2!', 12, true],
    ['!', 0, false],
    ['', 0, false],
  ])('media item %j names lesson %i: %s', (text, id, expected) => {
    // The digits of the item's text are joined and compared as a whole: "a1b2!" names 12, and
    // "12!" does not name 1. A text without digits names no lesson, not even lesson 0.
    expect(isSelect(text, id)).toBe(expected);
  });

  it.each([
    [11, 20, 880],
    [11, 45, 891],
    [2, 35, 2 * 35 * 2.4],
    [0, 10, 0],
  ])('lesson %i of %i opens the sheet at %d px', (index, count, offset) => {
    // Per index step the expected offsets are 80 px for 20 lessons (880 / 11), 81 px for 45 (891 /
    // 11) and 84 px for 35 (168 / 2), so the step depends on the list's length. Index 0 stays at
    // the top. The comparison is approximate because the products are floating-point.
    expect(firstScrollOffset(index, count)).toBeCloseTo(offset);
  });

  it('finds a lesson by the file name of its record, never by a record without one', () => {
    const lesson = new Lesson({ id: 1, media: 'https://files.test/audio/b1_l2.mp3' });
    const match = record('/old/host/b1_l2.mp3', 0.4);
    // The three decoys come before the match: one without an address, one whose address ends in a
    // slash and one for another file. A lookup that accepted any of them would return it first.
    // The match has a different folder and no host, so only the last path segment can link it to
    // the lesson.
    expect(listenRecordOf(row([record(undefined, 1), record('https://x/', 1), record('b1_l3.mp3', 1), match]), lesson)).toBe(match);
    expect(listenRecordOf(undefined, lesson)).toBeUndefined();
  });
});

describe('LessonWidget', () => {
  // The limit itself does not count as finished; the heard fraction has to be above 0.95.
  it.each([
    [0.95, 'false'],
    [0.951, 'true'],
  ])('a lesson heard to %d is marked finished: %s', (process, finished) => {
    const lesson = new Lesson({ id: 1, name: 'Bài 1', media: 'https://files.test/a.mp3' });
    // The record holds the bare name a.mp3 while the lesson has a full address, so the row also
    // depends on matching by file name.
    render(
      <MultiBlocProvider providers={[provideValue(BookLocalCubit, new ShownBookLocalCubit(row([record('a.mp3', process)])))]}>
        <ul>
          <LessonWidget lesson={lesson} isSelected={false} isShowIcon onTap={() => undefined} />
        </ul>
      </MultiBlocProvider>,
    );
    expect(document.querySelector('[data-finished]')?.getAttribute('data-finished')).toBe(finished);
  });
});

describe('DialogChapterWidget', () => {
  // Mounts the sheet over real holders with two chapters, lessons 11 and 12 in the first and 21 in
  // the second. `changeLesson` is replaced so a tap plays nothing, whereas `changeIsScroll` is
  // only watched and still runs.
  function renderSheet(onClose = vi.fn()) {
    const engine = new FakeAudioEngine({ durationOf: () => 60_000 });
    const records = { getLastTimeListen: async () => [], updateLesson: async () => undefined, updateProcessListen: async () => undefined };
    const audio = new AudioPlayerCubit(engine, { readOneMorePage: () => undefined }, records, { log: () => undefined });
    const playerScreen = new ShownPlayerScreenCubit(audio, { getDetailBook: vi.fn(), reportListeningTime: vi.fn() }, { log: () => undefined });
    playerScreen.show([new Chapter({ id: 1, name: 'Phần một', lessons: lessonsOf(1, ['Mở đầu', 'Gặp gỡ'], 11) }), new Chapter({ id: 2, name: 'Phần hai', lessons: lessonsOf(2, ['Kết'], 21) })]);
    const changeLesson = vi.spyOn(playerScreen, 'changeLesson').mockResolvedValue();
    const changeIsScroll = vi.spyOn(playerScreen, 'changeIsScroll');
    render(
      <MultiBlocProvider providers={[provideValue(PlayerScreenCubit, playerScreen), provideValue(AudioPlayerCubit, audio), provideValue(BookLocalCubit, new ShownBookLocalCubit())]}>
        <div style={{ position: 'relative', height: 800 }}>
          <DialogChapterWidget onClose={onClose} />
        </div>
      </MultiBlocProvider>,
    );
    // The sheet's first child is the header, the part that listens for drags.
    const header = screen.getByTestId('dialog-chapter').firstElementChild as HTMLElement;
    // One whole drag: press, a single move, release. The size reached stays, so successive calls
    // add up.
    const dragTo = (fromY: number, toY: number) => {
      fireEvent.pointerDown(header, { clientY: fromY, pointerId: 1 });
      fireEvent.pointerMove(header, { clientY: toY, pointerId: 1 });
      fireEvent.pointerUp(header, { clientY: toY, pointerId: 1 });
    };
    return { onClose, changeLesson, changeIsScroll, dragTo };
  }

  it('lists every chapter with its lessons and plays a tapped lesson, staying open', () => {
    const { onClose, changeLesson, changeIsScroll } = renderSheet();
    // Reported on opening, before any touch.
    expect(changeIsScroll).toHaveBeenCalledWith(true);
    expect(screen.getByText('Phần hai')).toBeTruthy();
    fireEvent.click(screen.getByText('Gặp gỡ'));
    // "Gặp gỡ" is the second name counted from 11, hence id 12.
    expect(changeLesson.mock.calls[0][0].id).toBe(12);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes once when dragged down to 30 % of the height, never while above it', () => {
    const { onClose, changeIsScroll, dragTo } = renderSheet();
    // window.innerHeight stands in for the frame's height in jsdom (768).
    const h = window.innerHeight;
    // The sheet opens at 0.5, so this drag leaves it at 0.35, still above the limit.
    act(() => dragTo(0, 0.15 * h));
    expect(onClose).not.toHaveBeenCalled();
    expect(changeIsScroll).toHaveBeenLastCalledWith(false);
    // From 0.35 down to 0.25 crosses 0.3 and closes. The mocked `onClose` leaves the sheet
    // mounted, so the next drag, to 0.2, crosses the limit again and must not produce a second
    // call.
    act(() => dragTo(0, 0.1 * h));
    act(() => dragTo(0, 0.05 * h));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes from its close mark', () => {
    const { onClose } = renderSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
