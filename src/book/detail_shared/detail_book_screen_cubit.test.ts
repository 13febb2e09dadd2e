/*
 * Exercises the detail page's holder without rendering anything: its loading sequence, its choice
 * of first lessons, and its lesson log. A shared `setup` builds the holder over spies and collects
 * the lines it prints, and each test replaces just the dependency it is about. Most cases await
 * `initLoading` and then read the final state, so they check outcomes, not the states passed
 * through on the way. Printed lines matter too, since some failures leave no other trace.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { Book } from '../../data/models/book';
import { BookCache } from '../../data/models/caching/book_cache';
import { Chapter } from '../../data/models/chapter';
import { guestUserId } from '../../data/models/guest_user';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { ConnectTimeoutError } from '../../platform/http/plain_download';
import { DetailBookScreenCubit, type DetailBookRepo } from './detail_book_screen_cubit';
import { DetailBookScreenKey } from './detail_book_screen_state';
import type { EpubPrefetchPlatform } from './epub_prefetch';

const lesson = (id: number, type: TypeLesson) => new Lesson({ id, name: `Bài ${id}`, type, media: `/files/${id}` });
/**
 * Lessons keep the order given here, and the first-lesson cases depend on it.
 */
const chapter = (...lessons: Lesson[]) => new Chapter({ lessons });
/**
 * Compared by identity with `toBe` below, so the holder must keep this very array and not a copy.
 */
const epubBytes = new Uint8Array([80, 75, 3, 4]);

interface Setup {
  book?: Book;
  /** Null: a profile without id. */
  profileId?: string | null;
  epub?: Partial<EpubPrefetchPlatform>;
  repo?: Partial<DetailBookRepo>;
}

/**
 * A missing `profileId` takes the default 'reader-1', because defaults apply to undefined. Null is
 * therefore the way to ask for a profile without an id, and it is turned into undefined for the
 * model.
 */
function setup({ book = new Book({ id: 7, chapters: [] }), profileId = 'reader-1', epub = {}, repo = {} }: Setup = {}) {
  const lines: string[] = [];
  const account = { state: new AccountSuccess(new UserModel(profileId ?? undefined, false), true) };
  // Answers with a row for whichever book and user are asked for, so `bookCache` can be set even
  // in the cases where loading fails later.
  const bookDB = { getDetailBook: vi.fn(async (idBook: number, userId: string) => new BookCache({ idBook, idUser: userId, lastOpen: new Date(0), urlCover: '', name: 'n', author: '', process: 0 })) };
  const analytics = { sendSelectContentEvent: vi.fn(async () => undefined) };
  const local = { updateBook: vi.fn(async () => undefined) };
  // The defaults describe a book that is reachable, not yet kept and downloads well. Overrides are
  // spread last and win; one given as a plain function is no longer a spy, so only the untouched
  // members can be asserted on.
  const platform: EpubPrefetchPlatform = {
    isURLValid: vi.fn(async () => true),
    libraryHasBook: vi.fn(async () => false),
    download: vi.fn(async () => epubBytes),
    writeScratch: vi.fn(async () => undefined),
    ...epub,
  };
  const bookRepo: DetailBookRepo = { getDetailBookNew: vi.fn(async () => book), logLesson: vi.fn(async () => undefined), ...repo };
  // The holder is built for id 7, which the books in these tests share.
  const cubit = new DetailBookScreenCubit(account, 7, local, bookDB, analytics, bookRepo, { epub: platform, print: (line) => lines.push(line) });
  return { cubit, bookDB, analytics, local, platform, bookRepo, lines };
}

afterEach(() => vi.useRealTimers());

describe('DetailBookScreenCubit loading', () => {
  const withEpub = new Book({ id: 7, ebook: '/files/epub/7.epub', chapters: [] });

  it('fetches the EPUB ahead and keeps its bytes once the page is loaded', async () => {
    const { cubit, platform } = setup({ book: withEpub });
    await cubit.initLoading();
    expect(cubit.state.stateCubit).toBe(DetailBookScreenKey.success);
    expect(cubit.state.byteEpub).toBe(epubBytes);
    expect(platform.writeScratch).toHaveBeenCalledWith(epubBytes);
  });

  // Either condition alone is enough to skip the download, and skipping it is not a failure: the
  // page still ends loaded, just without bytes.
  it.each([
    ['the address does not answer 200', { isURLValid: async () => false }],
    ['the reader already keeps the book', { libraryHasBook: async () => true }],
  ])('loads without fetching the EPUB when %s', async (_case, epub) => {
    const { cubit, platform } = setup({ book: withEpub, epub });
    await cubit.initLoading();
    expect(cubit.state.stateCubit).toBe(DetailBookScreenKey.success);
    expect(cubit.state.byteEpub).toBeUndefined();
    expect(platform.download).not.toHaveBeenCalled();
  });

  it('sends no request for the EPUB of a book the reader already keeps, and asks after the folder of that id', async () => {
    // Answers true for id 7 alone, so asking about another folder would go on to the address check
    // and fail the test. It also fixes the order: the library is asked before any request goes
    // out.
    const { cubit, platform } = setup({ book: withEpub, epub: { libraryHasBook: vi.fn(async (id: number) => id === 7) } });
    await cubit.initLoading();
    expect(platform.libraryHasBook).toHaveBeenCalledWith(7);
    expect(platform.isURLValid).not.toHaveBeenCalled();
    expect(platform.download).not.toHaveBeenCalled();
  });

  // Both failures end the same way and differ only in the printed line: a timeout gets the prefix
  // "Request timed out", other errors are printed as they are.
  it.each([
    ['the download breaks off', new Error('network lost'), 'Error: network lost'],
    ['no answer comes in time', new ConnectTimeoutError('/e.epub', 6000), 'Request timed out: no answer from /e.epub within 6000 ms'],
  ])('ends failed when %s', async (_case, error, line) => {
    const { cubit, lines } = setup({ book: withEpub, epub: { download: async () => Promise.reject(error) } });
    await cubit.initLoading();
    expect(cubit.state.stateCubit).toBe(DetailBookScreenKey.failed);
    // The cached row read earlier survives the failure.
    expect(cubit.state.bookCache).toBeDefined();
    expect(lines).toContain(line);
  });

  // The scratch file is secondary: the bytes are already in memory, so a failed write is printed
  // and loading still succeeds.
  it('still opens the book when the scratch copy cannot be written', async () => {
    const { cubit, lines } = setup({ book: withEpub, epub: { writeScratch: async () => Promise.reject(new Error('no room')) } });
    await cubit.initLoading();
    expect(cubit.state.stateCubit).toBe(DetailBookScreenKey.success);
    expect(cubit.state.byteEpub).toBe(epubBytes);
    expect(lines.some((line) => line.includes('no room'))).toBe(true);
  });

  it('ends failed when the record cannot be fetched', async () => {
    const { cubit } = setup({ repo: { getDetailBookNew: async () => Promise.reject(new Error('offline')) } });
    await cubit.initLoading();
    expect(cubit.state.stateCubit).toBe(DetailBookScreenKey.failed);
    expect(cubit.state.book).toBeUndefined();
  });

  // The missing id is treated in two ways: the database read falls back to the guest id, while the
  // analytics event is dropped altogether.
  it('reads a guest row under the guest id and sends no event for a profile without id', async () => {
    const { cubit, bookDB, analytics } = setup({ profileId: null });
    await cubit.initLoading();
    expect(bookDB.getDetailBook).toHaveBeenCalledWith(7, guestUserId);
    expect(analytics.sendSelectContentEvent).not.toHaveBeenCalled();
  });

  it('reports the page view with the book and the profile id', async () => {
    const { cubit, analytics } = setup();
    await cubit.initLoading();
    expect(analytics.sendSelectContentEvent).toHaveBeenCalledWith(7, 'reader-1');
  });
});

describe('DetailBookScreenCubit first lessons', () => {
  const a = lesson(1, TypeLesson.AUDIO);
  const p = lesson(2, TypeLesson.PDF);
  const m = lesson(3, TypeLesson.MIX);
  const a2 = lesson(4, TypeLesson.AUDIO);
  // The expected values pin the search rule. The first chapter is searched first; the second and
  // third are tried for audio only when the book has at least three chapters, so two chapters with
  // audio in the second give none. A fourth chapter is not looked at. A mixed lesson counts as
  // both audio and PDF.
  it.each([
    ['an audio and a PDF lesson in the first chapter', [chapter(p, a)], a, p],
    ['three chapters, the audio only in the third', [chapter(p), chapter(p), chapter(a2)], a2, p],
    ['three chapters, audio in the second and third', [chapter(p), chapter(a), chapter(a2)], a, p],
    ['two chapters, the audio only in the second', [chapter(p), chapter(a)], undefined, p],
    ['only mixed lessons', [chapter(m)], m, m],
    ['no audio in the first three chapters', [chapter(p), chapter(p), chapter(p), chapter(a)], undefined, p],
  ])('%s', async (_case, chapters, audio, pdf) => {
    const { cubit } = setup({ book: new Book({ id: 7, chapters }) });
    await cubit.initLoading();
    expect(cubit.state.audioFirst).toBe(audio);
    expect(cubit.state.pdfFirst).toBe(pdf);
  });

  // Missing or empty lesson lists must not fail the load: the holder prints a line starting with
  // "error " and leaves both lessons undefined.
  it.each([
    ['no chapter', []],
    ['a first chapter without a lesson list', [new Chapter({ name: 'x' })]],
    ['an empty first chapter and a third without a list', [chapter(), chapter(), new Chapter({})]],
  ])('keeps both lessons empty and the page loaded for %s', async (_case, chapters) => {
    const { cubit, lines } = setup({ book: new Book({ id: 7, chapters }) });
    await cubit.initLoading();
    expect(cubit.state.stateCubit).toBe(DetailBookScreenKey.success);
    expect(cubit.state.audioFirst).toBeUndefined();
    expect(cubit.state.pdfFirst).toBeUndefined();
    expect(lines.some((line) => line.startsWith('error '))).toBe(true);
  });
});

describe('DetailBookScreenCubit lesson log', () => {
  // The fifth argument is the response. Its presence is what sets a refusal by the server apart
  // from a request that got no answer.
  const reply = (status: number) => {
    const config = { headers: new AxiosHeaders() };
    return new AxiosError('refused', 'ERR_BAD_REQUEST', config, undefined, { status, statusText: '', data: {}, headers: {}, config });
  };

  it.each([
    [400, '400'],
    [500, 'error log lesson'],
  ])('prints a %i reply and carries on', async (status, printed) => {
    const { cubit, lines } = setup({ repo: { logLesson: async () => Promise.reject(reply(status)) } });
    // Resolving matters here: a refused log entry must not stop the caller from going on to open
    // the lesson.
    await expect(cubit.logLesson('7', 3)).resolves.toBeUndefined();
    expect(lines.some((line) => line.startsWith(printed))).toBe(true);
  });

  // An error without a response is rethrown rather than printed, so callers of `logLesson` have to
  // be ready for a rejection.
  it('passes on a failure that got no reply', async () => {
    const { cubit } = setup({ repo: { logLesson: async () => Promise.reject(new Error('offline')) } });
    await expect(cubit.logLesson('7', 3)).rejects.toThrow('offline');
  });

  it('records the opened lesson with the loaded book', async () => {
    const book = new Book({ id: 7, chapters: [] });
    const { cubit, local } = setup({ book });
    // Loading comes first because the recorded entry carries the book from the state, which is
    // empty until then.
    await cubit.initLoading();
    const opened = lesson(9, TypeLesson.PDF);
    cubit.updateStatusRecently(opened, 12, TypeLesson.PDF);
    expect(local.updateBook).toHaveBeenCalledWith({ lesson: opened, idBook: 7, book, totalLesson: 12, type: TypeLesson.PDF });
  });
});
