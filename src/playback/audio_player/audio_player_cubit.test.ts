/*
 * Drives the audio player cubit through whole listening sessions on a fake clock. `setUp` joins it
 * to a fake engine and an in-memory progress store, loads a playlist and leaves the first lesson
 * playing. Tests then move the clock, which moves playback with it, and compare the cubit's state
 * with the engine's position and the records written. Stored progress is put into `records.rows`
 * by hand, since records that are written do not come back as rows by themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookCache } from '../../data/models/caching/book_cache';
import { ListenCache } from '../../data/models/caching/listen_cache';
import { Lesson } from '../../data/models/lesson';
import { Duration } from '../../data/utils/duration';
import { FakeAudioEngine } from '../../platform/audio';
import { AudioPlayerCubit, type ListeningRecords } from './audio_player_cubit';
import { OtherTimer } from './other_timer';

const minute = 60_000;

/** The progress store in memory: rows to resume from, and every record written. */
class MemoryRecords implements ListeningRecords {
  /**
   * Separate from `written`: a test that wants saved progress to be found again copies it over.
   */
  rows: BookCache[] = [];
  readonly written: ListenCache[] = [];
  /** While set, a lesson's record takes until `release` to load, as from a slow database. */
  slow = false;
  private waiting: (() => void)[] = [];

  async getLastTimeListen(): Promise<BookCache[]> {
    return this.rows;
  }

  /** The stored record of the lesson's address, as the local database gives it, or the fresh one. */
  async updateLesson(_bookId: number, _lesson: Lesson, { listenCache }: { listenCache?: ListenCache }): Promise<ListenCache | undefined> {
    // The wait comes before the lookup, so the answer reflects the rows as they are at release.
    if (this.slow) await new Promise<void>((resolve) => this.waiting.push(resolve));
    // The book id is ignored and the first record with the same address wins; without a match the
    // caller's fresh record comes back.
    return this.rows.flatMap((stored) => stored.listenCache ?? []).find((record) => record.url === listenCache?.url) ?? listenCache;
  }

  release(): void {
    // Cleared before the waiting calls go on, so that a call made from now on does not wait.
    this.slow = false;
    for (const resolve of this.waiting.splice(0)) resolve();
  }

  async updateProcessListen(_bookId: number, listenCache: ListenCache): Promise<void> {
    this.written.push(listenCache);
  }
}

function lesson(id: number, fields: { page?: number; group?: number } = {}): Lesson {
  // The address is derived from the id, and stored progress is matched by that address. By default
  // pages are ten apart and all lessons share group 1.
  return new Lesson({ id, name: `Bài ${id}`, media: `https://files.test/lesson_${id}.mp3`, page: fields.page ?? id * 10, bookChapterId: fields.group ?? 1 });
}

function row(records: ListenCache[]): BookCache {
  // Book 99 is not the book the tests play (7), so its records can be found by address only.
  return new BookCache({ idBook: 99, idUser: 'u', lastOpen: new Date(0), urlCover: '', name: 'Khác', author: '', process: 0, listenCache: records });
}

/** A stored record of a lesson, last heard at `ms`. */
function heardAt(of: Lesson, ms: number, totalMs = ms): ListenCache {
  // Unless told otherwise, the time heard equals the position, as after one straight listen from
  // the start.
  return new ListenCache({ url: of.media, lastOpen: Duration.of({ milliseconds: ms }), totalDuration: Duration.of({ milliseconds: totalMs }), totalPage: 1, processDaily: 0 });
}

interface Setup {
  lessons?: Lesson[];
  itemMs?: number;
  start?: number;
  /** False: an item's length arrives only when the test calls `completeLoad`, as over a network. */
  autoLoad?: boolean;
}

async function setUp({ lessons = [lesson(0), lesson(1), lesson(2)], itemMs = minute, start = 0, autoLoad = true }: Setup = {}) {
  const engine = new FakeAudioEngine({ durationOf: () => itemMs, autoLoad });
  const records = new MemoryRecords();
  const goal = { readOneMorePage: vi.fn() };
  const cubit = new AudioPlayerCubit(engine, goal, records, { log: () => undefined });
  cubit.initAudioPlayer();
  // Not awaited yet: with `autoLoad` off, the item's length has to be delivered by hand while
  // loading is under way.
  const loading = cubit.getListChapter(lessons, 30, 'Sách thử', 7, lessons[start]);
  if (!autoLoad) engine.completeLoad();
  await loading;
  // Moves the clock by nothing but lets promises and timers that are already due run, so tests
  // begin in a settled state.
  await vi.advanceTimersByTimeAsync(0);
  return { engine, records, goal, cubit, lessons };
}

describe('AudioPlayerCubit', () => {
  // A fixed start time keeps the results independent of the day and hour of the run.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 5, 9) }));
  afterEach(() => vi.useRealTimers());

  it('loads the playlist, starts the lesson with the book name on every item and plays at the chosen speed', async () => {
    const { engine, cubit } = await setUp({ start: 1 });
    expect(cubit.state.idBook).toBe(7);
    expect(cubit.state.lesson?.id).toBe(1);
    expect(cubit.state.indexLesson).toBe(1);
    expect(cubit.state.isPlaying).toBe(true);
    // Item ids are the lesson id with "!" appended.
    expect(engine.sequenceState?.sequence.map((source) => [source.url, source.tag.id, source.tag.bookName])).toEqual([
      ['https://files.test/lesson_0.mp3', '0!', 'Sách thử'],
      ['https://files.test/lesson_1.mp3', '1!', 'Sách thử'],
      ['https://files.test/lesson_2.mp3', '2!', 'Sách thử'],
    ]);
    cubit.changePlaybackRate(1.5);
    expect(engine.speed).toBe(1.5);
    await cubit.close();
    expect(engine.isDisposed).toBe(true);
  });

  it('counts listening once a second only while playing, and takes reported blocks off', async () => {
    // An hour-long item, so that twelve minutes of play stay within one lesson.
    const { cubit } = await setUp({ itemMs: 60 * minute });
    await vi.advanceTimersByTimeAsync(12 * minute);
    expect(cubit.state.timeListen.inSeconds).toBe(12 * 60);
    await cubit.pause();
    await vi.advanceTimersByTimeAsync(3 * minute);
    expect(cubit.state.timeListen.inSeconds).toBe(12 * 60);
    // The 12 minutes counted so far drop to 2.
    cubit.clearTime(2);
    expect(cubit.state.timeListen).toEqual(Duration.of({ minutes: 2 }));
    cubit.resetTime();
    expect(cubit.state.timeListen).toEqual(Duration.zero);
  });

  it('saves progress at most every 6 s and credits one page per check as the heard time covers them', async () => {
    // Lesson 0 covers pages 0 to 10 of a 60 s item: a page for every 6 s heard.
    const { cubit, goal } = await setUp();
    const save = vi.spyOn(cubit, 'savePosition');
    await vi.advanceTimersByTimeAsync(30_200);
    // Six saves at least 6 s apart span 30 s, so they fit into 30.2 s only if the first falls
    // within the opening 200 ms and the last at the very end.
    expect(save).toHaveBeenCalledTimes(6);
    // 30 s heard at 6 s a page makes five pages.
    expect(goal.readOneMorePage).toHaveBeenCalledTimes(5);
    expect(cubit.state.listenCache?.processDaily).toBe(5);
    expect(cubit.state.listenCache?.totalDuration.inMilliseconds).toBe(30_200);
    expect(cubit.state.listenCache?.lastOpen?.inMilliseconds).toBe(30_200);
  });

  it('credits and saves nothing on the previous lesson’s record while the next lesson’s record loads', async () => {
    // Lesson 1 covers 50 pages: lesson 0's 50 s heard would count as 41 of them.
    const lessons = [lesson(0, { page: 0 }), lesson(1, { page: 10 }), lesson(2, { page: 60 })];
    const { cubit, goal, records } = await setUp({ lessons });
    await vi.advanceTimersByTimeAsync(50_000);
    // The pages credited so far are the baseline: the count must stand still while the record
    // loads.
    const credited = goal.readOneMorePage.mock.calls.length;
    const heard = cubit.state.listenCache!;
    // Emptied so that only what is written from the change onwards is looked at.
    records.written.length = 0;

    records.slow = true;
    // Not awaited, because it cannot finish before `release`.
    const changing = cubit.changeLesson(lessons[1]);
    // Longer than the 6 s between saves, so a save would fall due while the record is still
    // loading.
    await vi.advanceTimersByTimeAsync(8000);
    expect(goal.readOneMorePage).toHaveBeenCalledTimes(credited);
    expect(records.written).toEqual([]);
    // Until the new record arrives, the state keeps the old one, with its page count untouched.
    expect([cubit.state.listenCache?.url, cubit.state.listenCache?.processDaily]).toEqual([heard.url, heard.processDaily]);

    records.release();
    await changing;
    await vi.advanceTimersByTimeAsync(6200);
    // Saving and crediting go on, on lesson 1's own record.
    expect(records.written.length).toBeGreaterThan(0);
    // `every` is also true for an empty list, hence the length check before it.
    expect(records.written.every((record) => record.url === lessons[1].media)).toBe(true);
  });

  describe('a lesson picked again', () => {
    // Columns: label, stored position, expected start. A lesson stored within two seconds of its
    // end starts over, while one with ten seconds left resumes where it was.
    it.each([
      ['at its end', minute, 0],
      ['a second before its end', minute - 1000, 0],
      ['two seconds before its end', minute - 2000, 0],
      ['ten seconds before its end', minute - 10_000, minute - 10_000],
      ['half-way', 30_000, 30_000],
    ])('stored %s (%i ms) plays from %i ms and stays on that lesson', async (_name, stored, from) => {
      const { engine, records, cubit, lessons } = await setUp();
      // Set after `setUp`, so only the coming lesson change finds the stored record.
      records.rows = [row([heardAt(lessons[1], stored)])];
      await cubit.changeLesson(lessons[1]);
      expect(engine.position).toBe(from);
      // Resumed at 59 s, the lesson would reach its end within this second and move on to the next
      // one.
      await vi.advanceTimersByTimeAsync(1000);
      expect(cubit.state.lesson?.id).toBe(1);
      expect(engine.currentIndex).toBe(1);
    });

    it('heard to its end starts over when its length arrives only after the pick', async () => {
      const { engine, records, cubit, lessons } = await setUp({ autoLoad: false });
      // Stored at 59 s of 60. Whether that is the end cannot be told until the length is known.
      records.rows = [row([heardAt(lessons[1], minute - 1000)])];
      await cubit.changeLesson(lessons[1]);
      engine.completeLoad(minute);
      await vi.advanceTimersByTimeAsync(1000);
      // Position 1000 after one second of play means the lesson began at 0.
      expect([cubit.state.lesson?.id, engine.position]).toEqual([1, 1000]);
    });

    it('started over counts only the time heard since, not the way back from its end', async () => {
      const { records, cubit, lessons } = await setUp();
      records.rows = [row([heardAt(lessons[1], minute, minute)])];
      await cubit.changeLesson(lessons[1]);
      await vi.advanceTimersByTimeAsync(6200);
      // The stored 60 s plus 6.2 s of new play. Had the jump from 60 s back to 0 been counted like
      // a backward seek, another 60 s would be in here.
      expect(cubit.state.listenCache?.totalDuration.inMilliseconds).toBe(minute + 6200);
      expect(cubit.state.listenCache?.lastOpen?.inMilliseconds).toBe(6200);
    });

    it('after the book was finished plays that lesson instead of running through the endings to the dialog again', async () => {
      const { engine, records, cubit, lessons } = await setUp({ itemMs: 10_000 });
      // Three lessons of 10 s each: the whole book plays through.
      await vi.advanceTimersByTimeAsync(30_000);
      expect([engine.processingState, cubit.state.isLastAudio]).toEqual(['completed', true]);
      cubit.resetShowDialog();
      // Every lesson is stored at its end: the last by the pause at completion, the others as they ended.
      expect(records.written.filter((record) => record.lastOpen?.inMilliseconds === 10_000).map((record) => record.url)).toEqual(lessons.map((entry) => entry.media));
      // What was saved becomes what is stored, so each lesson now looks finished, as it does to a
      // listener coming back to the book.
      records.rows = [row(records.written)];
      await cubit.changeLesson(lessons[0]);
      // Half of a 10 s item: lesson 0 must still be playing, with the end-of-book flag down.
      await vi.advanceTimersByTimeAsync(5000);
      expect([cubit.state.lesson?.id, engine.position, cubit.state.isLastAudio]).toEqual([0, 5000, false]);
    });
  });

  it('counts a backward seek as heard time at the next save', async () => {
    const { cubit } = await setUp();
    await vi.advanceTimersByTimeAsync(40_000);
    await cubit.pause();
    // Read after the pause, so playing time can no longer change it.
    const before = cubit.state.listenCache!.totalDuration.inMilliseconds;
    cubit.backwardSkipInterval(Duration.of({ seconds: 30 }));
    await vi.advanceTimersByTimeAsync(0);
    // Saved by hand because playback is paused. The position went from 40 s to 10 s, and the
    // distance of 30 s is added to the time heard although the move was backwards.
    await cubit.savePosition();
    expect(cubit.state.listenCache!.totalDuration.inMilliseconds).toBe(before + 30_000);
  });

  it('resumes a lesson at the last record of its address in any book', async () => {
    const { engine, records, cubit } = await setUp();
    const heard = (seconds: number) =>
      new ListenCache({ url: 'https://files.test/lesson_2.mp3', lastOpen: Duration.of({ seconds }), totalDuration: Duration.zero, totalPage: 1, processDaily: 0 });
    // Two rows hold the same address, at 5 s and at 15 s; the later row decides.
    records.rows = [row([heard(5)]), row([heard(15)])];
    // Two steps lead from lesson 0 to lesson 2; lesson 1 in between has no stored record.
    await cubit.nextAudio(true);
    await cubit.nextAudio(true);
    expect(cubit.state.lesson?.id).toBe(2);
    expect(engine.currentIndex).toBe(2);
    expect(engine.position).toBe(15_000);
  });

  it.each([
    ['next on the last lesson', 2, (cubit: AudioPlayerCubit) => cubit.nextAudio(true)],
    ['previous on the first lesson', 0, (cubit: AudioPlayerCubit) => cubit.preAudio()],
    ['next from the end of an item without a countdown', 0, (cubit: AudioPlayerCubit) => cubit.nextAudio(false)],
  ])('does nothing for %s', async (_name, start, act) => {
    const { engine, cubit } = await setUp({ start });
    // Comparing the number of engine calls shows that no command was sent at all, not merely that
    // the lesson stayed the same.
    const calls = engine.calls.length;
    await act(cubit);
    expect(cubit.state.lesson?.id).toBe(start);
    expect(engine.calls.length).toBe(calls);
  });

  // Columns: label, position before, action, position after. Going back 10 s is refused at 25 s
  // though there is room for it, and allowed at 31 s. Going forward needs the full 30 s: with 29 s
  // left nothing moves, with exactly 30 s it lands on the end.
  it.each([
    ['back 10 s at 25 s', 25_000, (cubit: AudioPlayerCubit) => cubit.backwardSkipInterval(Duration.of({ seconds: 10 })), 25_000],
    ['back 10 s at 31 s', 31_000, (cubit: AudioPlayerCubit) => cubit.backwardSkipInterval(Duration.of({ seconds: 10 })), 21_000],
    ['forward 30 s with 29 s left', 31_000, (cubit: AudioPlayerCubit) => cubit.forwardSkipInterval(), 31_000],
    ['forward 30 s with 30 s left', 30_000, (cubit: AudioPlayerCubit) => cubit.forwardSkipInterval(), 60_000],
  ])('%s', async (_name, at, act, expected) => {
    const { engine, cubit } = await setUp();
    // Paused so that the clock adds nothing to the position being checked.
    await cubit.pause();
    await engine.seek(at);
    act(cubit);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.position).toBe(expected);
  });

  describe('at the end of the playlist', () => {
    // Columns: label, end-of-part or end-of-group choice, whether a countdown runs, and whether
    // the end of the playlist pauses and raises the flag. Only the running countdown prevents
    // both.
    it.each([
      ['end of lesson', OtherTimer.endPart, false, true],
      ['end of group', OtherTimer.endChapter, false, true],
      ['no timer', OtherTimer.none, false, true],
      ['a minute countdown', OtherTimer.none, true, false],
    ])('with %s, pausing and raising the end-of-book flag is %s', async (_name, kind, countdown, stops) => {
      const { engine, cubit } = await setUp({ lessons: [lesson(0, { group: 1 }), lesson(1, { group: 1 })], itemMs: 10_000 });
      cubit.chaneOtherTimer(kind);
      // This countdown lasts minutes while both lessons take 20 s together, so it cannot run out
      // during the test.
      if (countdown) cubit.timerCloseAudio(5);
      await vi.advanceTimersByTimeAsync(10_000);
      // An intermediate lesson ends without a pause whatever the choice.
      expect(cubit.state.lesson?.id).toBe(1);
      expect(cubit.state.isLastAudio).toBe(false);
      // Watched from the second lesson on, so the count covers the end of the playlist alone.
      const pause = vi.spyOn(cubit, 'pause');
      await vi.advanceTimersByTimeAsync(10_000);
      expect(engine.processingState).toBe('completed');
      expect(pause).toHaveBeenCalledTimes(stops ? 1 : 0);
      expect(cubit.state.isLastAudio).toBe(stops);
      cubit.resetShowDialog();
      expect(cubit.state.isLastAudio).toBe(false);
    });

    // Lesson 0 is the only one in group 1, so its end is also the end of the group.
    it('with end of group, an item that closes its group mid-playlist still plays on', async () => {
      const { cubit } = await setUp({ lessons: [lesson(0, { group: 1 }), lesson(1, { group: 2 })], itemMs: 10_000 });
      cubit.chaneOtherTimer(OtherTimer.endChapter);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(cubit.state.isPlaying).toBe(true);
      expect(cubit.state.lesson?.id).toBe(1);
    });
  });

  describe('sleep countdown', () => {
    it('shows 15:00 one second after choosing 15 minutes and pauses 901 s after the choice', async () => {
      const { engine, cubit } = await setUp({ itemMs: 120 * minute });
      // Chosen first to show that starting a countdown takes this choice away again.
      cubit.chaneOtherTimer(OtherTimer.endPart);
      // The argument is one less than the minutes chosen: 14 means 15 minutes, and 0 gives the 60
      // s seen in the next test.
      cubit.timerCloseAudio(14);
      await vi.advanceTimersByTimeAsync(1000);
      expect(cubit.contentTimerItem()).toBe('15:00');
      expect(cubit.state.otherTimer).toBe(OtherTimer.none);
      // With the first second this makes 900,999 ms, one millisecond short of 901 s, so the sound
      // must still be on.
      await vi.advanceTimersByTimeAsync(899_999);
      expect(engine.playing).toBe(true);
      await vi.advanceTimersByTimeAsync(1000);
      expect(engine.playing).toBe(false);
      expect(cubit.state.timer).toBe(0);
      expect(cubit.contentTimerItem()).toBe('Hẹn giờ');
    });

    it('stands still while paused and goes on with play', async () => {
      const { cubit } = await setUp({ itemMs: 120 * minute });
      await cubit.pause();
      // Set while paused: the full 60 s must still be there after half a minute.
      cubit.timerCloseAudio(0);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(cubit.state.timer).toBe(60);
      cubit.play();
      await vi.advanceTimersByTimeAsync(10_000);
      // 60 s less the 10 s played.
      expect(cubit.state.timer).toBe(50);
    });

    it('is cancelled by destroy, which also empties the playlist', async () => {
      const { engine, cubit, lessons } = await setUp({ itemMs: 120 * minute });
      cubit.timerCloseAudio(0);
      await vi.advanceTimersByTimeAsync(5000);
      // About 55 s of the countdown are left at this point.
      cubit.destroy();
      expect(cubit.state.listAudio).toEqual([]);
      expect(cubit.state.timer).toBe(0);
      expect(cubit.contentTimerItem()).toBe('Hẹn giờ');
      await cubit.getListChapter(lessons, 30, 'Sách thử', 7, lessons[0]);
      // Two minutes are well past what was left of the countdown; had it survived `destroy`, it
      // would have paused the new session.
      await vi.advanceTimersByTimeAsync(2 * minute);
      expect(engine.playing).toBe(true);
    });

    // At 20 s of a 60 s item 40 s remain, shown as 00:40. For the group, two further lessons add
    // 240 s, which makes 280 s or 04:40. Without a choice the plain label stays.
    it.each([
      [OtherTimer.endPart, 20_000, '00:40'],
      // Two lessons after the current one in its group: 120 s each.
      [OtherTimer.endChapter, 20_000, '04:40'],
      [OtherTimer.none, 20_000, 'Hẹn giờ'],
    ])('labels %s at %i ms as %s', async (kind, at, label) => {
      const { engine, cubit } = await setUp();
      await cubit.pause();
      await engine.seek(at);
      cubit.chaneOtherTimer(kind);
      expect(cubit.contentTimerItem()).toBe(label);
    });
  });

  it('routes lock-screen commands through its own transport', async () => {
    const { engine, cubit } = await setUp();
    const save = vi.spyOn(cubit, 'savePosition');
    await vi.advanceTimersByTimeAsync(20_000);
    // Drops the periodic saves of the first 20 s, so that the one counted below belongs to the
    // pause.
    save.mockClear();
    engine.sendRemoteCommand({ type: 'pause' });
    await vi.advanceTimersByTimeAsync(0);
    expect(engine.playing).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
    engine.sendRemoteCommand({ type: 'seekBackward', offset: 10_000 });
    await vi.advanceTimersByTimeAsync(0);
    // From 20 s back to 10 s: the remote command moves here, although the cubit's own skip refuses
    // the same 10 s at 25 s.
    expect(engine.position).toBe(10_000);
    engine.sendRemoteCommand({ type: 'next' });
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.lesson?.id).toBe(1);
    // The player was paused before, so moving to the next lesson has started it again.
    expect(engine.playing).toBe(true);
    engine.sendRemoteCommand({ type: 'previous' });
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state.lesson?.id).toBe(0);
  });

  it('combines position, buffered position and duration for the bars', async () => {
    const { cubit } = await setUp();
    const seen: number[][] = [];
    // Subscribing returns the function that ends the subscription.
    const stop = cubit.positionDataStream.subscribe((data) =>
      seen.push([data.position.inMilliseconds, data.bufferedPosition.inMilliseconds, data.duration.inMilliseconds]),
    );
    await vi.advanceTimersByTimeAsync(200);
    stop();
    // Only the latest value is compared, since earlier ones may come before the clock moves. The
    // order is position, buffered position, duration.
    expect(seen.at(-1)).toEqual([200, 200, 60_000]);
  });
});
