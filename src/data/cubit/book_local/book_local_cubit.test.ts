/*
 * Runs the cubit against a real BookDB on an in-memory SQL driver, so a test can compare the
 * emitted state with the rows that were stored. Session, reading bar and printer are small fakes:
 * the session can change user midway, while the bar and the printer record what reaches them. The
 * tests usually open a book first, because progress can be merged only into an existing row. The
 * clock is set by hand, since lastOpen decides both which book is most recent and whether the
 * daily counters restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from '../../../platform/sqlite/memory_sql_driver';
import { BookDB } from '../../local_database/book_db';
import { Author } from '../../models/author';
import { Book } from '../../models/book';
import { BookMetaData } from '../../models/book_meta_data';
import { BookCache } from '../../models/caching/book_cache';
import { ListenCache } from '../../models/caching/listen_cache';
import { ReadCache } from '../../models/caching/read_cache';
import { Lesson } from '../../models/lesson';
import { TypeLesson } from '../../models/type_lesson';
import { Duration } from '../../utils/duration';
import { BookLocalCubit, type ReadingBarLoader } from './book_local_cubit';

/**
 * Months count from zero, so 5 is June, and 17 June 2024 is a Monday. Both are local times, nine
 * in the morning on adjacent days.
 */
const monday = new Date(2024, 5, 17, 9, 0);
const tuesday = new Date(2024, 5, 18, 9, 0);

/**
 * The overrides are spread last, so a test can also remove a default by passing undefined, as the
 * missing cover case does.
 */
const book = (id: number, fields: Partial<ConstructorParameters<typeof Book>[0]> = {}) =>
  new Book({ id, name: `Sách ${id}`, avatar: `/c${id}.png`, authors: [new Author({ editor: 'Tô Hoài' })], price: 0, isAudio: true, isBook: true, ...fields });
const lesson = new Lesson({ id: 11, name: 'Bài 1', type: TypeLesson.MIX });
/**
 * Both daily values start above zero, so a reset to zero shows. No lastUpdate is given, which
 * makes a record undated unless a test adds one.
 */
const listen = (url: string, fields: Partial<ConstructorParameters<typeof ListenCache>[0]> = {}) =>
  new ListenCache({ url, process: 0.5, totalDuration: Duration.of({ minutes: 3 }), totalPage: 10, processDaily: 2, ...fields });
/**
 * The default user is not the one setUp signs in, so tests that insert a row override idUser; the
 * progress tests never store it and need not.
 */
const cache = (fields: Partial<ConstructorParameters<typeof BookCache>[0]> = {}) =>
  new BookCache({ idBook: 1, idUser: 'u', lastOpen: monday, urlCover: '', name: '', author: '', process: 0, lessonLastOpen: lesson, ...fields });

/** Lets the insert that insertBook does not wait for reach the database. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Builds a fresh database per call, so no rows carry over between tests. The user can be switched
 * on the same cubit because it reads the session's state anew whenever it needs the user id.
 */
async function setUp(userId = 'u1') {
  const db = new BookDB({ openDriver: async () => new MemorySqlDriver(), log: () => undefined });
  await db.initAppDB();
  const session = { state: { profileUser: { id: userId as string | undefined } } as unknown };
  // Keeps the arguments of each initLoad call, so tests can check how often the bar was loaded and
  // with which objects.
  const bar: ReadingBarLoader & { loads: unknown[][] } = { loads: [], initLoad: (...args) => void bar.loads.push(args) };
  const printed: string[] = [];
  const cubit = new BookLocalCubit(db, session, bar, (line) => printed.push(line));
  const signIn = (id: string | undefined) => {
    session.state = { profileUser: { id } };
  };
  return { db, cubit, bar, printed, session, signIn };
}

beforeEach(() => {
  // Only Date is faked. With setImmediate faked as well, settle would wait for a callback that
  // nobody fires.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(monday);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BookLocalCubit.updateBook', () => {
  // With no row stored, updateBook builds one from the catalogue book and uses the book id as the
  // row id. The lesson itself is of type MIX, but a copy carrying the opened type is stored, hence
  // AUDIO.
  it('records a first opened book as the recently opened one', async () => {
    const { db, cubit, bar } = await setUp();
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), totalLesson: 6, type: TypeLesson.AUDIO });
    const stored = await db.getDetailBook(4, 'u1');
    expect(stored).toMatchObject({ id: 4, idBook: 4, idUser: 'u1', urlCover: '/c4.png', name: 'Sách 4', author: 'Tô Hoài', process: 0, totalPage: 999, totalLesson: 6, ebook: '', lastOpen: monday });
    expect([stored?.listenCache, stored?.readCache, stored?.lessonLastOpen?.type]).toEqual([undefined, undefined, TypeLesson.AUDIO]);
    expect(cubit.state.bookCache?.idBook).toBe(4);
    // Only a PDF lesson loads the reading bar, and this one was opened as audio.
    expect(bar.loads).toEqual([]);
  });

  // The second opening a day later copies the stored row with new values, so lastOpen moves to
  // Tuesday while the listening record stays. The page count 40 comes from the text "40" in the
  // metadata.
  it('refreshes an existing row, keeps its records and loads the reading bar for a PDF lesson', async () => {
    const { db, cubit, bar } = await setUp();
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), type: TypeLesson.AUDIO });
    await cubit.updateProcessListen(4, listen('/a.mp3'));
    vi.setSystemTime(tuesday);
    const withPages = book(4, { bookMetadata: [new BookMetaData({ title: 'Số trang', value: '40' })], ebook: '/b.epub' });
    await cubit.updateBook({ lesson, idBook: 4, book: withPages, totalLesson: 3, type: TypeLesson.PDF });
    const stored = (await db.getDetailBook(4, 'u1'))!;
    expect([stored.totalPage, stored.totalLesson, stored.ebook, stored.lastOpen, stored.lessonLastOpen?.type]).toEqual([40, 3, '/b.epub', tuesday, TypeLesson.PDF]);
    expect(stored.listenCache?.map((record) => record.url)).toEqual(['/a.mp3']);
    expect(bar.loads).toHaveLength(1);
    expect(bar.loads[0][0]).toBe(withPages);
    expect((bar.loads[0][1] as BookCache).totalPage).toBe(40);
    // The bar receives the caller's own lesson object, not the copy with the changed type that
    // goes into the row.
    expect(bar.loads[0][2]).toBe(lesson);
  });

  // Each case throws before insertBook is reached, so no half-filled row remains. The value "12a"
  // must fail the digits-only check, because parseInt alone would read it as 12.
  it.each([
    ['a page count that is not a whole number', { idBook: 4, book: book(4, { bookMetadata: [new BookMetaData({ title: 'Số trang', value: '12a' })] }) }],
    ['a new book without a catalogue record', { idBook: 4, book: undefined }],
    ['a new book without a cover', { idBook: 4, book: book(4, { avatar: undefined }) }],
    ['a first author without a name', { idBook: 4, book: book(4, { authors: [new Author({})] }) }],
  ])('stores nothing for %s and prints the failure', async (_name, args) => {
    const { db, cubit, printed } = await setUp();
    await cubit.updateBook({ lesson, type: TypeLesson.AUDIO, ...args });
    expect(await db.getAll('u1')).toEqual([]);
    expect(printed).toEqual([expect.stringMatching(/^error data base /)]);
  });

  // A profile without an id still counts as an open session, and its rows go under the guest id.
  // An empty author list is accepted, unlike a first author who has no name.
  it('stores a book with no authors under an empty author name, and guests under the guest id', async () => {
    const { db, cubit, signIn } = await setUp();
    signIn(undefined);
    await cubit.updateBook({ lesson, idBook: 5, book: book(5, { authors: [] }), type: TypeLesson.AUDIO });
    expect((await db.getDetailBook(5, '111111-11111-11111'))?.author).toBe('');
  });

  // A state without profileUser means no session at all, which differs from a guest. updateBook
  // catches the error and prints it, whereas getLastTimeListen lets it reject.
  it('prints the failure when no session is open', async () => {
    const { cubit, printed, session } = await setUp();
    session.state = {};
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), type: TypeLesson.AUDIO });
    expect(printed).toEqual(['error data base BookLocalCubit: no session is open']);
    await expect(cubit.getLastTimeListen()).rejects.toThrow('no session is open');
  });
});

describe('BookLocalCubit records', () => {
  // A second record for /a.mp3 replaces the first in its place, so 0.9 stands ahead of /b.mp3
  // instead of being appended as a third entry.
  it('merges listening records by media address and reading records by address', async () => {
    const { db, cubit, bar } = await setUp();
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), type: TypeLesson.AUDIO });
    await cubit.updateProcessListen(4, listen('/a.mp3', { process: 0.2 }));
    await cubit.updateProcessListen(4, listen('/b.mp3'));
    await cubit.updateProcessListen(4, listen('/a.mp3', { process: 0.9 }));
    const read = (url: string, page: number) => new ReadCache({ url, readList: [page], lastPageRead: page });
    await cubit.updateProcessReading(book(4), 4, lesson, read('/p.pdf', 1));
    await cubit.updateProcessReading(book(4), 4, lesson, read('/p.pdf', 2));
    const stored = (await db.getDetailBook(4, 'u1'))!;
    expect(stored.listenCache?.map((record) => [record.url, record.process])).toEqual([
      ['/a.mp3', 0.9],
      ['/b.mp3', 0.5],
    ]);
    expect(stored.readCache?.map((record) => [record.url, record.lastPageRead])).toEqual([['/p.pdf', 2]]);
    expect(cubit.state.bookCache?.readCache).toHaveLength(1);
    // One load for each of the two page records; opening the book as audio added none.
    expect(bar.loads).toHaveLength(2);
  });

  it('keeps the records of a book playing in the background out of the book shown', async () => {
    const { db, cubit } = await setUp();
    await cubit.updateBook({ lesson, idBook: 1, book: book(1), type: TypeLesson.AUDIO });
    vi.setSystemTime(new Date(monday.getTime() + 1000));
    await cubit.updateBook({ lesson, idBook: 2, book: book(2), type: TypeLesson.PDF });
    expect(cubit.state.bookCache?.idBook).toBe(2);
    // The state holds book 2 here, so the cubit must read row 1 from the store. Merging into the
    // state's book would put /one.mp3 under book 2.
    await cubit.updateProcessListen(1, listen('/one.mp3'));
    expect((await db.getDetailBook(2, 'u1'))?.listenCache).toBeUndefined();
    expect((await db.getDetailBook(1, 'u1'))?.listenCache?.map((record) => record.url)).toEqual(['/one.mp3']);
  });

  // Unlike updateBook, this call does not swallow its failure, so callers have to handle the
  // rejection.
  it('fails a listening record for a book without a stored row', async () => {
    const { cubit } = await setUp();
    await expect(cubit.updateProcessListen(9, listen('/a.mp3'))).rejects.toThrow('no stored record of book 9');
  });

  // Both rows carry the same book id, so only the user id separates them. After the switch,
  // updateBook emits the second user's row, and the next listening record is merged into that one.
  it('keeps two users’ rows of one book apart', async () => {
    const { db, cubit, signIn } = await setUp('u1');
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), type: TypeLesson.AUDIO });
    await cubit.updateProcessListen(4, listen('/a.mp3', { process: 1 }));
    signIn('u2');
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), type: TypeLesson.AUDIO });
    await cubit.updateProcessListen(4, listen('/b.mp3', { process: 0.1 }));
    expect((await db.getDetailBook(4, 'u1'))?.listenCache?.map((record) => record.url)).toEqual(['/a.mp3']);
    expect((await db.getDetailBook(4, 'u2'))?.listenCache?.map((record) => record.url)).toEqual(['/b.mp3']);
    expect((await cubit.getLastTimeListen()).map((row) => row.idUser)).toEqual(['u2']);
  });

  it('updateLesson marks a lesson with a stored record as last opened and gives the stored record', async () => {
    const { db, cubit } = await setUp();
    await cubit.updateBook({ lesson, idBook: 4, book: book(4), type: TypeLesson.AUDIO });
    await cubit.updateProcessListen(4, listen('/a.mp3', { process: 0.7 }));
    const next = new Lesson({ id: 12, name: 'Bài 2' });
    const found = await cubit.updateLesson(4, next, { listenCache: listen('/a.mp3', { process: 0 }) });
    // The given record says 0 but the stored 0.7 comes back, so an address already known keeps its
    // saved position.
    expect((found as ListenCache).process).toBe(0.7);
    expect((await db.getDetailBook(4, 'u1'))?.lessonLastOpen?.id).toBe(12);
    const given = listen('/new.mp3');
    // An address without a stored record returns the very object passed in, and the row is not
    // rewritten.
    expect(await cubit.updateLesson(4, next, { listenCache: given })).toBe(given);
  });

  // With neither record given, updateLesson returns before its reload, so getAll is not called and
  // the state stays empty.
  it('updateLesson with neither record completes with nothing and does not reload', async () => {
    const { db, cubit } = await setUp();
    await db.insertBook(cache({ idBook: 4, idUser: 'u1' }), 'u1');
    await settle();
    const getAll = vi.spyOn(db, 'getAll');
    expect(await cubit.updateLesson(4, lesson, {})).toBeUndefined();
    expect(getAll).not.toHaveBeenCalled();
    expect(cubit.state.bookCache).toBeUndefined();
  });
});

describe('BookLocalCubit.getRecentlyReadBook', () => {
  it('emits nothing for a user without rows, then the book opened last', async () => {
    const { db, cubit } = await setUp();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getRecentlyReadBook();
    expect(states).toEqual([]);
    await db.insertBook(cache({ idBook: 1, idUser: 'u1', lastOpen: monday, name: 'Thứ hai' }), 'u1');
    await db.insertBook(cache({ idBook: 2, idUser: 'u1', lastOpen: tuesday, name: 'Thứ ba' }), 'u1');
    await settle();
    // With the clock on Tuesday, the chosen row counts as opened today and no daily reset follows.
    vi.setSystemTime(tuesday);
    await cubit.getRecentlyReadBook();
    expect(cubit.state.bookCache?.name).toBe('Thứ ba');
    // Asking for a particular book that has no row is an error once the user has other rows; with
    // no rows at all the call simply returns.
    await expect(cubit.getRecentlyReadBook(3)).rejects.toThrow('no stored record of book 3');
  });

  // The row dates from Monday and the clock says Tuesday, so each listening record is written back
  // with zero duration and zero daily count, while its overall process of 0.5 stays.
  it('resets the day’s listening counters of a book last opened yesterday, once', async () => {
    const { db, cubit } = await setUp();
    await db.insertBook(cache({ idBook: 4, idUser: 'u1', lastOpen: monday, listenCache: [listen('/a.mp3'), listen('/b.mp3', { processDaily: 5 })] }), 'u1');
    await settle();
    vi.setSystemTime(tuesday);
    const update = vi.spyOn(db, 'updateBook');
    await cubit.getRecentlyReadBook(4);
    const stored = (await db.getDetailBook(4, 'u1'))!;
    expect(stored.listenCache?.map((record) => [record.url, record.totalDuration.inMicroseconds, record.processDaily, record.process])).toEqual([
      ['/a.mp3', 0, 0, 0.5],
      ['/b.mp3', 0, 0, 0.5],
    ]);
    // The date has to move to today with the first write: each write reloads the book, and a
    // reload that still found Monday would begin the reset again without end.
    expect(stored.lastOpen).toEqual(tuesday);
    // Two records make two writes. The further reload below finds today's date and adds none.
    expect(update).toHaveBeenCalledTimes(2);
    await cubit.getRecentlyReadBook(4);
    expect(update).toHaveBeenCalledTimes(2);
  });
});

describe('BookLocalCubit.calculateReadingProgress', () => {
  const today = new Date(2024, 5, 18);
  const yesterday = new Date(2024, 5, 17);
  // Two addresses give trunc(10 × 0.5) + trunc(4 × 1) = 9 pages, and 9 / 40 = 0.225. Pages are
  // truncated per record, so 3 × 0.99 = 2.97 counts as 2, giving 0.2 of 10. A missing page count
  // divides by 999, and 200000 / 1000 = 200 is cut to 100. Zero pages gives 0 instead of a
  // division by zero.
  it.each([
    ['two addresses', 40, [listen('a', { totalPage: 10, process: 0.5 }), listen('b', { totalPage: 4, process: 1 })], 0.225],
    ['the latest record of an address', 10, [listen('a', { lastUpdate: yesterday, process: 1 }), listen('a', { lastUpdate: today, process: 0.2 })], 0.2],
    ['a dated record over an undated one', 10, [listen('a', { lastUpdate: today, process: 0.3 }), listen('a', { process: 1 })], 0.3],
    ['truncated pages', 10, [listen('a', { totalPage: 3, process: 0.99 })], 0.2],
    ['no page count on the book', undefined, [listen('a', { totalPage: 999, process: 1 })], 1],
    ['a cap at 100', 1000, [listen('a', { totalPage: 200_000, process: 1 })], 100],
    ['no records', 10, undefined, 0],
    ['a record without an address', 10, [listen('a', { url: undefined, process: 1 })], 0],
    ['a book of 0 pages', 0, [listen('a', { process: 1 })], 0],
  ])('computes %s', async (_name, totalPage, listenCache, expected) => {
    const { cubit } = await setUp();
    const source = cache({ totalPage, listenCache });
    const result = cubit.calculateReadingProgress(source);
    expect(result.process).toBeCloseTo(expected, 10);
    // Only the progress is recomputed; the copy shares the same list of records, superseded ones
    // included.
    expect(result.listenCache).toBe(source.listenCache);
  });
});
