/*
 * Drives the PDF reading session with stubs for the reading records, the goal, the book source and
 * the document loader, so nothing touches the network. setUp wires these to a new cubit, and the
 * cases other than the counter toggle call initLoading first, which picks the lesson list and
 * opens a document. Assertions then read the cubit's state and what the stubs received. The clock
 * is faked because a page counts as read by the time between two Date values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import { ReadCache } from '../../data/models/caching/read_cache';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { emptyPdfDocument, type PdfDocument } from './pdf_document';
import { PdfScreenCubit, type ReadingRecords } from './pdf_screen_cubit';

/**
 * Ids 1 to 4 run across two chapters of two lessons, so a list in id order shows that chapters are
 * joined in sequence. The mixed lesson belongs to it as well, although its media holds an audio
 * address before the PDF one.
 */
const lessons = [1, 2, 3].map((n) => new Lesson({ id: n, name: `Bài ${n}`, type: TypeLesson.PDF, media: `https://files.test/pdf/9_${n}.pdf` }));
const mixed = new Lesson({ id: 4, name: 'Bài nghe', type: TypeLesson.MIX, media: 'https://files.test/a.mp3,https://files.test/pdf/9_4.pdf' });

/**
 * The flag picks the path in initLoading: a free book is used as passed in, while any other is
 * fetched again by its id.
 */
function book(isFree: boolean): Book {
  return new Book({ id: 9, name: 'Sách', isFree, chapters: [new Chapter({ id: 1, lessons: lessons.slice(0, 2) }), new Chapter({ id: 2, lessons: [lessons[2], mixed] })] });
}

/**
 * Builds a new object with its own destroy spy on each call, so a test can tell which document was
 * released.
 */
function documentOf(pages: number): PdfDocument {
  return { ...emptyPdfDocument, numPages: pages, destroy: vi.fn() };
}

function setUp({ stored, fetchFails = false, pages = 10 }: { stored?: ReadCache; fetchFails?: boolean; pages?: number } = {}) {
  const recorded: { idBook: number; record?: ReadCache }[] = [];
  // updateLesson hands back the stored record only if its url equals that of the blank record the
  // cubit offers; otherwise the blank one comes back, as for a lesson never read before.
  const records: ReadingRecords = {
    updateLesson: vi.fn(async (_id: number, _lesson: Lesson, { readCache }: { readCache?: ReadCache }) => (stored && stored.url === readCache?.url ? stored : readCache)),
    updateProcessReading: vi.fn(async (_book: Book | undefined, idBook: number, _lesson: Lesson | undefined, record: ReadCache | undefined) => {
      // This runs before the async stub returns its promise, so a test can check `recorded` right
      // after changePage without awaiting.
      recorded.push({ idBook, record });
    }),
  };
  const goal = { readOneMorePage: vi.fn() };
  const repository = { getDetailBook: vi.fn(async () => (fetchFails ? Promise.reject(new Error('offline')) : book(false))) };
  const loadDocument = vi.fn(async (_url: string) => documentOf(pages));
  const cubit = new PdfScreenCubit(goal, records, emptyPdfDocument, repository, { loadDocument, log: () => undefined });
  return { cubit, recorded, goal, repository, loadDocument, records };
}

describe('PdfScreenCubit', () => {
  // Advancing the timers also moves Date. Awaiting initLoading takes no fake time, so the stay on
  // the first page starts at exactly zero.
  beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 21, 9, 0, 0) }));
  afterEach(() => vi.useRealTimers());

  it('opens a paid book from the service with its PDF lessons in order, at page 1', async () => {
    const { cubit, repository, loadDocument } = setUp();
    await cubit.initLoading(undefined, 9, lessons[1]);
    expect(repository.getDetailBook).toHaveBeenCalledWith(9);
    expect(cubit.state.listLesson.map((lesson) => lesson.id)).toEqual([1, 2, 3, 4]);
    expect(loadDocument).toHaveBeenCalledWith('https://files.test/pdf/9_2.pdf');
    // The index counts from 0, so lesson 2 stands at 1, while the page counts from 1. The total of
    // 10 comes from the loaded document.
    expect([cubit.state.isLoading, cubit.state.currentPage, cubit.state.totalPage, cubit.state.indexDocument]).toEqual([false, 1, 10, 1]);
  });

  it('uses a free book as given', async () => {
    const { cubit, repository } = setUp();
    await cubit.initLoading(book(true), undefined, lessons[0]);
    expect(repository.getDetailBook).not.toHaveBeenCalled();
    expect(cubit.state.listLesson).toHaveLength(4);
  });

  it('records a page only after more than 5 s on the previous one, and counts it toward the goal', async () => {
    const { cubit, recorded, goal } = setUp();
    await cubit.initLoading(undefined, 9, lessons[0]);
    // The stay is cut to whole seconds before it is compared: 5999 ms gives 5, which is not more
    // than 5, whereas 6000 ms gives 6 and counts. The first turn still restarts the clock, so the
    // second stay is measured from there.
    vi.advanceTimersByTime(5999);
    cubit.changePage(1);
    expect(recorded).toEqual([]);
    expect(goal.readOneMorePage).not.toHaveBeenCalled();
    expect(cubit.state.currentPage).toBe(2);
    vi.advanceTimersByTime(6000);
    cubit.changePage(2);
    expect(recorded).toHaveLength(1);
    // Records hold the page index from 0, so index 2 is stored as 2 while the state shows page 3.
    expect([recorded[0].idBook, recorded[0].record?.lastPageRead, recorded[0].record?.readList]).toEqual([9, 2, [2]]);
    expect(goal.readOneMorePage).toHaveBeenCalledTimes(1);
  });

  it('counts a page read twice toward the goal twice but lists it once', async () => {
    const { cubit, goal } = setUp();
    await cubit.initLoading(undefined, 9, lessons[0]);
    // The third turn returns to index 2, which is already in readList, so the list stays as it was
    // while lastPageRead goes back from 3 to 2.
    for (const page of [2, 3, 2]) {
      vi.advanceTimersByTime(6000);
      cubit.changePage(page);
    }
    expect(goal.readOneMorePage).toHaveBeenCalledTimes(3);
    expect(cubit.state.cache?.readList).toEqual([2, 3]);
    expect(cubit.state.cache?.lastPageRead).toBe(2);
  });

  it.each([
    ['after a long stay records the page landed on, with one goal page for the whole burst', 6000, 13, 1],
    ['after a short stay records nothing', 3000, undefined, 0],
  ])('a burst of swipes %s', async (_name, stayMs, lastPageRead, goalPages) => {
    const { cubit, goal } = setUp({ pages: 20 });
    await cubit.initLoading(undefined, 9, lessons[0]);
    // With 6000 ms the first turn counts and credits the goal. The closing jump comes only 1 s
    // later, yet takes over that verdict and moves the record from 12 to 13 without a second
    // credit. With 3000 ms neither counts, and lastPageRead keeps its initial 0.
    vi.advanceTimersByTime(stayMs);
    // Page 12 to 13 at once, then the settled burst jumps on to 14.
    cubit.changePage(12);
    vi.advanceTimersByTime(1100);
    cubit.changePage(13, true);
    expect(cubit.state.cache?.lastPageRead).toBe(lastPageRead ?? 0);
    expect(goal.readOneMorePage).toHaveBeenCalledTimes(goalPages);
    expect(cubit.state.currentPage).toBe(14);
  });

  it('reopens a lesson at its last recorded page', async () => {
    // The url has to match the address the cubit derives from lesson 3's media, or the stub would
    // return the blank record and the reader would start at 0.
    const stored = new ReadCache({ url: 'https://files.test/pdf/9_3.pdf', readList: [3, 7], lastPageRead: 7, lastRead: new Date(2026, 0, 1) });
    const { cubit } = setUp({ stored });
    await cubit.initLoading(undefined, 9, lessons[2]);
    expect(cubit.state.lastPageReading).toBe(7);
    expect(cubit.state.cache).toBe(stored);
  });

  it('without the book still follows pages but records and counts none', async () => {
    const { cubit, recorded, goal } = setUp({ fetchFails: true });
    await cubit.initLoading(undefined, 9, lessons[1]);
    // After the failed fetch the list falls back to the requested lesson alone, and its document
    // still loads.
    expect(cubit.state.listLesson).toEqual([lessons[1]]);
    expect(cubit.state.isLoading).toBe(false);
    // Seven seconds would be enough to count, so it is the absent book that keeps the record and
    // the goal untouched.
    vi.advanceTimersByTime(7000);
    cubit.changePage(4);
    expect([recorded.length, goal.readOneMorePage.mock.calls.length, cubit.state.currentPage]).toEqual([0, 0, 5]);
  });

  it('says so when a document cannot be fetched, and opens it on a retry', async () => {
    const { cubit, loadDocument } = setUp();
    loadDocument.mockRejectedValueOnce(new Error('404'));
    await cubit.initLoading(undefined, 9, lessons[0]);
    // The lesson enters the state only once its document has loaded. That is what lets retry
    // through, since changeLesson returns early for a lesson that is already open.
    expect([cubit.state.isLoading, cubit.state.loadFailed, cubit.state.lesson]).toEqual([true, true, undefined]);
    await cubit.retry();
    expect([cubit.state.isLoading, cubit.state.loadFailed, cubit.state.lesson?.id]).toEqual([false, false, 1]);
  });

  it('keeps the lesson asked for last when an earlier download ends later', async () => {
    const { cubit, loadDocument } = setUp();
    await cubit.initLoading(undefined, 9, lessons[0]);
    let finishSlow: (document: PdfDocument) => void = () => undefined;
    const slowDocument = documentOf(3);
    // Captures the resolver so the test decides when this download ends. changeLesson calls the
    // loader before its first await, so the one-time stub goes to lesson 2 and lesson 3 gets the
    // default one.
    loadDocument.mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)));
    const slow = cubit.changeLesson(lessons[1]);
    await cubit.changeLesson(lessons[2]);
    finishSlow(slowDocument);
    await slow;
    expect(cubit.state.lesson?.id).toBe(3);
    // The late document never reaches the state, so it must be destroyed on the spot or nothing
    // would release it.
    expect(slowDocument.destroy).toHaveBeenCalled();
  });

  it('does nothing when asked for the lesson already open', async () => {
    const { cubit, loadDocument } = setUp();
    await cubit.initLoading(undefined, 9, lessons[0]);
    // A different object with the same id: lessons are compared by id, so the loader has run just
    // once, for initLoading.
    await cubit.changeLesson(new Lesson({ id: 1 }));
    expect(loadDocument).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['250', 120],
    ['0', 1],
    ['-4', 1],
    ['37', 37],
    ['abc', 9],
    ['', 9],
    ['1.5', 9],
    ['-', 9],
  ])('typing %j in a 120-page document on page 9 goes to page %i', async (text, page) => {
    const { cubit } = setUp({ pages: 120 });
    await cubit.initLoading(undefined, 9, lessons[0]);
    // Index 8 is page 9, the value unreadable text falls back to. Whole numbers are clamped to 1
    // through 120. '1.5' and '-' match the looser number pattern but fail the digits-only check,
    // so they also give 9.
    cubit.changePage(8);
    expect(cubit.jumpToPage(text)).toBe(page);
  });

  it('toggles the counter and closes its field', async () => {
    const { cubit } = setUp();
    cubit.textToTextEditer(true);
    cubit.showPage();
    expect([cubit.state.showPage, cubit.state.showTextEdit]).toEqual([true, false]);
    cubit.showPage();
    expect(cubit.state.showPage).toBe(false);
  });
});
