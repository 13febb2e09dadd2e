/*
 * Runs the screen cubit against a real audio cubit over a fake engine, on fake timers, so hours of
 * listening pass at once. Most of it follows listening time: seconds heard gather in the audio
 * cubit's `timeListen`, go out as five-minute reports, and are dropped or kept depending on the
 * service's answer. `setUp` builds the cubits and a service whose answers a test can script, and
 * `listen` moves the clock. The remaining tests cover loading, the tap lock, speed, the sleep
 * timer, the bottom bar and sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import { BookMetaData } from '../../data/models/book_meta_data';
import type { ListenCache } from '../../data/models/caching/listen_cache';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { ListeningTimeReport } from '../../data/services/book_api_service';
import { FakeAudioEngine } from '../../platform/audio';
import { AudioPlayerCubit, type ListeningRecords } from '../audio_player/audio_player_cubit';
import { OtherTimer } from '../audio_player/other_timer';
import { maxKeptBlocks, PlayerScreenCubit, type UrlLauncher } from './player_screen_cubit';

const minute = 60_000;

const records: ListeningRecords = {
  getLastTimeListen: async () => [],
  updateLesson: async (_bookId: number, _lesson: Lesson, { listenCache }: { listenCache?: ListenCache }) => listenCache,
  updateProcessListen: async () => undefined,
};

/**
 * Lesson ids are the book id times ten plus one or two, so book 2 holds lessons 21 and 22, the
 * numbers expected below. Giving `media` turns the first lesson into a mixed one.
 */
function book(id: number, fields: { pages?: string; media?: string } = {}): Book {
  const lessons = [1, 2].map(
    (n) => new Lesson({ id: id * 10 + n, name: `Bài ${n}`, chapterId: id, type: n === 1 && fields.media ? TypeLesson.MIX : TypeLesson.AUDIO, media: n === 1 && fields.media ? fields.media : `https://files.test/${id}_${n}.mp3`, page: n * 10 }),
  );
  return new Book({
    id,
    name: `Sách ${id}`,
    isFree: true,
    chapters: [new Chapter({ id, name: 'Chương 1', lessons })],
    bookMetadata: [new BookMetaData({ title: 'Số trang', value: fields.pages ?? '40' })],
  });
}

function setUp(books: Book[] = [book(1), book(2)]) {
  // Tracks last two hours, as long as the longest test plays in all: 30 + 30 + 60 minutes.
  const engine = new FakeAudioEngine({ durationOf: () => 120 * minute });
  const audio = new AudioPlayerCubit(engine, { readOneMorePage: () => undefined }, records, { log: () => undefined });
  audio.initAudioPlayer();
  /** The book id of each report the service took. */
  const reports: number[] = [];
  /** Every report asked for, by book id, whatever became of it. */
  const asked: number[] = [];
  /** What becomes of the next reports, in order; once used up, the service takes them. */
  const next: ListeningTimeReport['outcome'][] = [];
  let always: ListeningTimeReport['outcome'] | undefined;
  const repository = {
    getDetailBook: vi.fn(async (id: number) => {
      const found = books.find((entry) => entry.id === id);
      // An unknown id rejects, which is how a test gets a failed fetch.
      if (!found) throw new Error(`no book ${id}`);
      return found;
    }),
    reportListeningTime: vi.fn(async (id: number): Promise<ListeningTimeReport> => {
      // Noted before the outcome is picked, so refused and failed requests count here too, while
      // `reports` holds just the ones taken.
      asked.push(id);
      // Queued answers are used up first, then the standing answer, then "sent". With "sent" and
      // "failed" queued, the first block is taken and the second is kept for later.
      const outcome = next.shift() ?? always ?? 'sent';
      if (outcome === 'sent') reports.push(id);
      return { outcome };
    }),
  };
  const launcher = { canLaunch: vi.fn((url: string) => url.startsWith('https:')), launch: vi.fn() } satisfies UrlLauncher;
  // The trailing slash is deliberate input: the sharing test expects a single slash before
  // "detail" in the book page address.
  const hosts = { webSiteUrl: 'https://orveo.test/', facebookSharerUrl: 'https://share.test', facebookAppLink: '' };
  const cubit = new PlayerScreenCubit(audio, repository, { launcher, hosts: () => hosts, log: () => undefined });
  const answerNext = (...outcomes: ListeningTimeReport['outcome'][]) => next.push(...outcomes);
  const answerAlways = (outcome: ListeningTimeReport['outcome'] | undefined) => {
    always = outcome;
  };
  return { engine, audio, cubit, repository, reports, asked, answerNext, answerAlways, launcher, hosts, books };
}

async function listen(ms: number): Promise<void> {
  // The async form lets pending promises settle between timers, so work that awaits inside the
  // cubits keeps up with the clock.
  await vi.advanceTimersByTimeAsync(ms);
}

describe('PlayerScreenCubit', () => {
  // The fake clock is in place before a test calls `setUp`, so the timers started by the cubits
  // are ones that `listen` can move.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('listening-time reports', () => {
    // Columns are the name, the time heard, the scripted answers, the requests expected and the
    // seconds kept. Twelve minutes hold two blocks of five and leave 2 minutes. If the second
    // block fails, its 5 minutes stay as well, making 7. If the first fails, the second is not
    // tried and all 12 stay. The 10:30 row expects 0, so the odd 30 seconds are not carried over
    // once the blocks have gone.
    it.each<[string, number, ListeningTimeReport['outcome'][], number, number]>([
      ['12 minutes', 12 * minute, [], 2, 2 * 60],
      ['4:59', 4 * minute + 59_000, [], 0, 4 * 60 + 59],
      ['10:30', 10 * minute + 30_000, [], 2, 0],
      ['12 minutes with the first report refused', 12 * minute, ['refused'], 2, 2 * 60],
      ['12 minutes with the second report failing on the way', 12 * minute, ['sent', 'failed'], 2, 7 * 60],
      ['12 minutes with the first report failing on the way', 12 * minute, ['failed'], 1, 12 * 60],
    ])('after %s drops what the service took or refused and keeps what failed on the way', async (_name, heard, outcomes, requests, keptSeconds) => {
      const { audio, cubit, asked, answerNext, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      await listen(heard);
      // Pausing stops the counter, so the kept seconds can be compared exactly.
      await audio.pause();
      answerNext(...outcomes);
      await cubit.sendListRequest();
      expect(asked).toEqual(Array(requests).fill(1));
      expect(audio.state.timeListen.inSeconds).toBe(keptSeconds);
    });

    /** Plays on for `minutes`, pauses, and gives the number of reports that pause sent. */
    async function pauseAfter(setup: ReturnType<typeof setUp>, minutes: number): Promise<number> {
      // The result is the growth of `asked`, so attempts that were refused or failed are counted
      // as well.
      const before = setup.asked.length;
      setup.audio.play();
      await listen(minutes * minute);
      await setup.audio.pause();
      // Awaiting the send here makes sure its answers have been dealt with before the count is
      // taken.
      await setup.cubit.sendListRequest();
      return setup.asked.length - before;
    }

    it('sends refused minutes once: pauses after 30, 60 and 120 minutes of refusals send 6, 6 and 12 reports', async () => {
      const setup = setUp();
      await setup.cubit.loadData(setup.books[0], setup.books[0].chapters![0].lessons![0]);
      // Loading starts playback, so this pause stops the clock before the measured stretches, each
      // of which calls `play` itself.
      await setup.audio.pause();
      setup.answerAlways('refused');
      // Thirty minutes are six blocks and sixty are twelve. If refused blocks were kept, the
      // second pause would send twelve instead of six.
      expect([await pauseAfter(setup, 30), await pauseAfter(setup, 30), await pauseAfter(setup, 60)]).toEqual([6, 6, 12]);
      expect(setup.audio.state.timeListen.inSeconds).toBe(0);
    });

    it('while the service cannot be reached tries once a pause and keeps an hour of listening at most, then sends it', async () => {
      const setup = setUp();
      await setup.cubit.loadData(setup.books[0], setup.books[0].chapters![0].lessons![0]);
      await setup.audio.pause();
      setup.answerAlways('failed');
      // The first failure ends the round, so each pause makes one request however many blocks are
      // waiting.
      expect([await pauseAfter(setup, 30), await pauseAfter(setup, 30), await pauseAfter(setup, 60)]).toEqual([1, 1, 1]);
      // Two hours were heard, but no more than `maxKeptBlocks` blocks of five minutes remain, here
      // turned into seconds.
      expect(setup.audio.state.timeListen.inSeconds).toBe(5 * maxKeptBlocks * 60);
      setup.answerAlways(undefined);
      // No further minutes are played, so what goes out now is exactly the kept blocks, all in one
      // pause.
      expect(await pauseAfter(setup, 0)).toBe(maxKeptBlocks);
      expect(setup.reports).toHaveLength(maxKeptBlocks);
    });

    it('reports the same minutes once when the listener and a load ask together', async () => {
      const { audio, cubit, reports, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      await listen(12 * minute);
      await audio.pause();
      // All three calls start before any of them has finished. Twelve minutes hold two blocks, so
      // two reports for book 1 is the right total; calls that did not share the work would send
      // the same blocks again. The load of book 2 also clears the 2 minutes left over.
      await Promise.all([cubit.sendListRequest(), cubit.sendListRequest(), cubit.fetchDataFromApi(2, books[1].chapters![0].lessons![0])]);
      expect(reports).toEqual([1, 1]);
      expect(audio.state.timeListen.inSeconds).toBe(0);
    });

    // Both ways of opening a book must send the old book's time first, since afterwards the player
    // holds the new book's id.
    it.each([
      ['fetched by id', (cubit: PlayerScreenCubit, next: Book) => cubit.fetchDataFromApi(next.id!, next.chapters![0].lessons![0])],
      ['given whole', (cubit: PlayerScreenCubit, next: Book) => cubit.loadData(next, next.chapters![0].lessons![0])],
    ])('reports the previous book’s time under that book before another book loads (%s)', async (_name, open) => {
      const { audio, cubit, reports, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      await listen(7 * minute);
      await open(cubit, books[1]);
      expect(reports).toEqual([1]);
      expect(cubit.state.bookDetail?.id).toBe(2);
      expect(audio.state.idBook).toBe(2);
      expect(audio.state.lesson?.id).toBe(21);
      // Seven minutes give one report, and the 2 minutes left over must not be counted for the new
      // book, so the counter has to be under a minute.
      expect(audio.state.timeListen.inSeconds).toBeLessThan(60);
    });

    it('sends a previous book’s failed blocks again under that book, not the one playing', async () => {
      const { audio, cubit, reports, answerNext, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      await listen(5 * minute);
      // The one block of book 1 fails while book 2 is loading, so nothing has been taken when the
      // switch is done.
      answerNext('failed');
      await cubit.loadData(books[1], books[1].chapters![0].lessons![0]);
      expect(reports).toEqual([]);
      await listen(5 * minute);
      await audio.pause();
      await cubit.sendListRequest();
      // The older block goes first and under its own book. A block kept without its book id would
      // be reported for book 2, giving two entries of 2.
      expect(reports).toEqual([1, 2]);
    });

    it('reopening the loaded book neither reports nor resets the counter', async () => {
      const { audio, cubit, repository, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      await listen(6 * minute);
      // The minutes still belong to the same book, so they stay at 360 seconds even though a
      // five-minute block is already full. Only the lesson changes, from 11 to 12.
      await cubit.loadData(books[0], books[0].chapters![0].lessons![1]);
      // Moving the clock by zero lets waiting promises and zero-delay timers run, so a late report
      // or lesson change would show in the checks below.
      await vi.advanceTimersByTimeAsync(0);
      expect(repository.reportListeningTime).not.toHaveBeenCalled();
      expect(audio.state.timeListen.inSeconds).toBe(6 * 60);
      expect(audio.state.lesson?.id).toBe(12);
    });
  });

  describe('loading', () => {
    it('fetches a book by id into the player and keeps the player’s book when the fetch fails', async () => {
      const { audio, cubit, books } = setUp();
      await cubit.fetchDataFromApi(2, books[1].chapters![0].lessons![1]);
      expect(cubit.state.id).toBe(2);
      expect(cubit.state.listChapter).toHaveLength(1);
      expect(audio.state.listAudio.map((lesson) => lesson.id)).toEqual([21, 22]);
      await vi.advanceTimersByTimeAsync(0);
      expect(audio.state.lesson?.id).toBe(22);
      // There is no book 3, so this fetch rejects and book 2 has to stay in the player.
      await cubit.fetchDataFromApi(3, books[1].chapters![0].lessons![0]);
      expect(audio.state.idBook).toBe(2);
    });

    it('keeps the lesson the reader moved to while the book was fetched again', async () => {
      const { audio, cubit, books, repository } = setUp();
      let answerAgain: (() => void) | undefined;
      repository.getDetailBook.mockImplementationOnce(async () => books[1]);
      // The first request is answered at once, but this second one hangs until the test calls
      // `answerAgain`, which opens a gap for changing the lesson in between.
      repository.getDetailBook.mockImplementationOnce(() => new Promise<Book>((resolve) => (answerAgain = () => resolve(books[1]))));
      // Not awaited yet, because the load cannot finish before the second answer is given.
      const loading = cubit.fetchDataFromApi(2, books[1].chapters![0].lessons![0]);
      await vi.waitFor(() => expect(answerAgain).toBeDefined());
      await vi.advanceTimersByTimeAsync(0);
      expect(audio.state.lesson?.id).toBe(21);
      await audio.nextAudio(true);
      expect(audio.state.lesson?.id).toBe(22);
      // The late answer brings the same book again. It must not put back lesson 21, the one first
      // asked for, now that the reader is on 22.
      answerAgain!();
      await loading;
      await vi.advanceTimersByTimeAsync(0);
      expect(audio.state.lesson?.id).toBe(22);
    });

    // Each row spoils one thing: the first has a matching lesson name but an unreadable page
    // count, the second a good count but no lesson with that name. An empty `listAudio` shows that
    // the player was not given the book.
    it.each([
      ['a page count that is no whole number', book(1, { pages: '12 trang' }), 'Bài 1'],
      ['no lesson of that name', book(1), 'Bài 9'],
    ])('does not load a book with %s', async (_name, given, lessonName) => {
      const { audio, cubit } = setUp([given]);
      await cubit.loadData(given, new Lesson({ id: 99, name: lessonName }));
      expect(audio.state.listAudio).toEqual([]);
    });

    it('gives the book’s own lesson record, full media list included', async () => {
      const mixed = book(1, { media: '/lessons/1_1.mp3,/lessons/1_1.pdf' });
      const { audio, cubit } = setUp([mixed]);
      await cubit.loadData(mixed, mixed.chapters![0].lessons![0]);
      await vi.advanceTimersByTimeAsync(0);
      // The player's copy holds just the mp3 address, made absolute, while `getLesson` still
      // returns both paths as written. The two must therefore be separate records, or preparing
      // the audio would lose the pdf.
      expect(audio.state.listAudio[0].media).toMatch(/^https?:\/\/.+\/lessons\/1_1\.mp3$/);
      expect(cubit.getLesson()?.media).toBe('/lessons/1_1.mp3,/lessons/1_1.pdf');
    });
  });

  it('locks next and previous for one second after a tap', async () => {
    const { audio, cubit, books } = setUp();
    await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
    await cubit.nextAudio();
    expect(cubit.state.isClick).toBe(true);
    expect(audio.state.lesson?.id).toBe(12);
    // The checks sit on both sides of the edge: still locked after 999 ms, free one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(999);
    expect(cubit.state.isClick).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.isClick).toBe(false);
  });

  // Halves are cut, not rounded: 13 gives entry 6, the last one, and 7 gives entry 3, speed 1.5.
  // Rounding 7 up would select 1.75 instead.
  it.each([
    [13, 3.0],
    [1, 0.75],
    [2, 1.0],
    [7, 1.5],
  ])('speed-wheel position %i plays at %f', async (position, speed) => {
    const { engine, cubit } = setUp();
    cubit.changeSpeed(position);
    expect(cubit.state.indexSpeed).toBe(position);
    expect(engine.speed).toBe(speed);
  });

  describe('sleep-timer choices', () => {
    it('a minute button counts down, and tapping it again restarts the countdown without the highlight', async () => {
      const { audio, cubit, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      // Index 6 is the 15-minute button in `ConstantsPlayer.valueButtonTimer`, so the full
      // countdown is 900 seconds.
      cubit.setTimer(undefined, 6);
      await vi.advanceTimersByTimeAsync(5000);
      expect(cubit.state.indexTimer).toBe(6);
      // Five seconds take off just four, because the first tick shows the full time: 900, 899,
      // 898, 897, 896.
      expect(audio.state.timer).toBe(15 * 60 - 4);
      cubit.setTimer(undefined, 6);
      await vi.advanceTimersByTimeAsync(1000);
      // The second tap clears the highlight to -1, yet the timer is running again and its first
      // tick shows the full 900.
      expect(cubit.state.indexTimer).toBe(-1);
      expect(audio.state.timer).toBe(15 * 60);
    });

    it('kind buttons store their kind and "Tự chọn" opens the wheel, whose submit counts its time down and closes it', async () => {
      const { audio, cubit, books } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      cubit.setTimer(OtherTimer.endPart, 1);
      expect(audio.state.otherTimer).toBe(OtherTimer.endPart);
      cubit.setTimer(OtherTimer.custom, 7);
      expect(cubit.state.showBottomDialog).toBe(true);
      expect(cubit.state.indexTimer).toBe(7);
      // Wheel entry 2 stands for three minutes, hence the 180 seconds expected after each submit.
      cubit.changeSelectTimer(2);
      // Submitting twice shows that a repeat starts over from the full time instead of going on
      // from what was left.
      for (const _ of [1, 2]) {
        cubit.submitTimer();
        await vi.advanceTimersByTimeAsync(1000);
        expect(audio.state.timer).toBe(3 * 60);
      }
      expect(cubit.state.showBottomDialog).toBe(false);
    });
  });

  it('toggles the bottom-bar cell and clears it on close', () => {
    const { cubit } = setUp();
    cubit.changeDrawer(3);
    expect(cubit.state.indexDrawer).toBe(3);
    // Choosing the open cell again closes it; -1 means that no cell is open.
    cubit.changeDrawer(3);
    expect(cubit.state.indexDrawer).toBe(-1);
    // Cell 0 is a real choice, so closing has to give -1 and not 0.
    cubit.changeDrawer(0);
    cubit.closeDrawer();
    expect(cubit.state.indexDrawer).toBe(-1);
  });

  describe('sharing', () => {
    it('builds the book page and the sharer address on the configured hosts', async () => {
      const { cubit, books, launcher } = setUp();
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      const links = cubit.shareLinks()!;
      expect(links.bookPage).toBe('https://orveo.test/detail/1');
      // Parsing the address compares decoded values, so the test does not depend on how the
      // title's accents and spaces are escaped.
      const sharer = new URL(links.sharer);
      expect([sharer.origin + sharer.pathname, sharer.searchParams.get('u'), sharer.searchParams.get('quote')]).toEqual([
        'https://share.test/sharer/sharer.php',
        'https://orveo.test/detail/1',
        'Sách 1',
      ]);
      cubit.shareFacebook();
      expect(launcher.launch).toHaveBeenCalledWith(links.sharer);
    });

    it('opens the Facebook application’s link when there is one the device can open', async () => {
      const { cubit, books, launcher, hosts } = setUp();
      // Changed after the cubit was built; this works because the cubit got a function returning
      // this same object, not a copy of its fields.
      hosts.facebookAppLink = 'https://fb.test/open';
      await cubit.loadData(books[0], books[0].chapters![0].lessons![0]);
      cubit.shareFacebook();
      const opened = new URL(launcher.launch.mock.calls[0][0]);
      // The whole sharer address travels as the `href` parameter of the app link. Its own query
      // has to be escaped for this, or the part after its first `&` would be read as parameters of
      // the outer link.
      expect(opened.searchParams.get('href')).toBe(cubit.shareLinks()!.sharer);
    });
  });
});
