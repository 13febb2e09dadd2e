/*
 * Checks how the home list cubits page, merge, fail and cope with overlapping loads, using small
 * in-memory repositories in place of the real one. Most tests drive a cubit through its public
 * load methods, then compare the final state, the held offset and the arguments the repository was
 * called with. The price package rules are exercised through the 18K cubit alone. Replies whose
 * order matters are held open with `deferred`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Book } from '../../../data/models/book';
import type { BlocBase } from '../../../platform/bloc/bloc_base';
import { GetListBookBasicCubit } from './get_list_basic_book_cubit';
import { GetListBookBasicFail, GetListBookBasicLoading, GetListBookBasicSuccess } from './get_list_basic_book_state';
import { GetListBookFreeCubit } from './get_list_book_free_cubit';
import { GetListBookFreeInitial, GetListBookFreeSuccess } from './get_list_book_free_state';
import { GetlistmostlistenerCubit } from './get_list_most_listener_cubit';
import { GetlistmostlistenerFail, GetlistmostlistenerSuccess } from './get_list_most_listener_state';
import { GetlistNewBookCubit } from './get_list_new_book_cubit';
import { GetListNewBookFail, GetListNewBookSuccess } from './get_list_new_book_state';
import { drawFeaturedCategoryAhead, GetListSuggestBookCubit } from './get_list_suggest_book_cubit';
import { GetlistSuggestBookFail, GetlistSuggestBookLoading, GetlistSuggestBookSuccess } from './get_list_suggest_book_state';

/**
 * Swallows the cubits' printed lines, so expected failures do not clutter the test output.
 */
const quiet = () => undefined;
const books = (...ids: number[]) => ids.map((id) => new Book({ id, name: `Sách ${id}` }));
const idsOf = (list: readonly Book[] | undefined) => list?.map((book) => book.id);

/**
 * Collects the states emitted after subscribing. The initial state is not among them, which is why
 * the expected sequences start with a loading or success state.
 */
function record<S>(bloc: BlocBase<S>): S[] {
  const states: S[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

/**
 * A promise settled by hand, so a test can decide which of two replies arrives first. The `!`
 * assertions hold because the Promise constructor runs its callback synchronously.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('GetlistNewBookCubit', () => {
  it('adds only unseen books at the end and emits nothing new for known books', async () => {
    // The second reply adds only 4 to the held 1, 2, 3, and the third adds nothing. Three loads
    // therefore give two recorded states.
    const replies = [books(1, 2, 3), books(3, 4, 1), books(2, 4)];
    const cubit = new GetlistNewBookCubit({ getListBookNew: async () => replies.shift()! }, quiet);
    const states = record(cubit);
    await cubit.getListBookNew();
    await cubit.getListBookNew();
    await cubit.getListBookNew();
    expect(states).toHaveLength(2);
    expect(idsOf((cubit.state as GetListNewBookSuccess).listBook)).toEqual([1, 2, 3, 4]);
  });

  it('reports a failed load as a failure, not as an empty list', async () => {
    const print = vi.fn();
    const cubit = new GetlistNewBookCubit({ getListBookNew: () => Promise.reject(new Error('mạng')) }, print);
    // The await resolves although the request rejects: the cubit catches the error, prints it and
    // emits the failure.
    await cubit.getListBookNew();
    expect(cubit.state).toBeInstanceOf(GetListNewBookFail);
    expect(print).toHaveBeenCalledWith(expect.stringContaining('mạng'));
  });
});

describe('GetlistmostlistenerCubit', () => {
  it('continues at the number of books held and appends the unseen ones', async () => {
    // The first page has ids 1 to 12 and the next one repeats 12 before 13 and 14. Fourteen books
    // are held, so the offset becomes 14 and not 15.
    const getListBook = vi.fn(async (start: number, _options?: object) => (start === 0 ? books(...Array.from({ length: 12 }, (_, i) => i + 1)) : books(12, 13, 14)));
    const cubit = new GetlistmostlistenerCubit({ getListBook }, quiet);
    await cubit.getListMostlistenerBook();
    expect(cubit.start).toBe(12);
    await cubit.getListMostlistenerBook();
    expect(getListBook.mock.calls.map(([start, options]) => [start, options])).toEqual([
      [0, { properySort: 'listeningTime', isSearch: true }],
      [12, { properySort: 'listeningTime', isSearch: true }],
    ]);
    expect(idsOf((cubit.state as GetlistmostlistenerSuccess).listBook)).toHaveLength(14);
    expect(cubit.start).toBe(14);
  });

  it('keeps the offset on a failure and asks for the same page again', async () => {
    // The replies are used up in order: a page of two, a failure, then a page of one.
    const getListBook = vi.fn().mockResolvedValueOnce(books(1, 2)).mockRejectedValueOnce(new Error('503')).mockResolvedValueOnce(books(3));
    const cubit = new GetlistmostlistenerCubit({ getListBook }, quiet);
    await cubit.getListMostlistenerBook();
    await cubit.getListMostlistenerBook();
    expect(cubit.state).toBeInstanceOf(GetlistmostlistenerFail);
    // The offset moves only after a page has been merged, so the failure leaves it at 2 and the
    // third load asks for 2 again.
    expect(cubit.start).toBe(2);
    await cubit.getListMostlistenerBook();
    expect(getListBook.mock.calls.map(([start]) => start)).toEqual([0, 2, 2]);
    // After a failure the next page still shows with everything held.
    expect(idsOf((cubit.state as GetlistmostlistenerSuccess).listBook)).toEqual([1, 2, 3]);
    expect(cubit.start).toBe(3);
  });

  it('asks once when two loads of the same page overlap', async () => {
    const getListBook = vi.fn(async () => books(1, 2));
    const cubit = new GetlistmostlistenerCubit({ getListBook }, quiet);
    // The second call is made before the first has settled, finds a pending load for offset 0 and
    // returns that same promise.
    await Promise.all([cubit.getListMostlistenerBook(), cubit.getListMostlistenerBook()]);
    expect(getListBook).toHaveBeenCalledTimes(1);
  });
});

describe('the price package holders', () => {
  it('shows the first page on the home load without touching the held list', async () => {
    const cubit = new GetListBookBasicCubit({ getBookTypeBasic: async () => books(1, 2) }, quiet);
    const states = record(cubit);
    await cubit.getListBasicBook();
    expect(states.map((state) => state.constructor)).toEqual([GetListBookBasicLoading, GetListBookBasicSuccess]);
    // The home load shows its page without storing it, so a later package-page load still begins
    // at offset 0.
    expect(cubit.held).toEqual([]);
    expect(cubit.start).toBe(0);
  });

  it('pages on from the books held, and an empty page changes nothing', async () => {
    // The keys are offsets: two books held lead to key 2, four to key 4, where the empty page
    // marks the end.
    const pages: Record<number, Book[]> = { 0: books(1, 2), 2: books(3, 4), 4: [] };
    const getBookTypeBasic = vi.fn(async (start: number) => pages[start]);
    const cubit = new GetListBookBasicCubit({ getBookTypeBasic }, quiet);
    const states = record(cubit);
    await cubit.getListBasicBookMore();
    expect(states.map((state) => state.constructor)).toEqual([GetListBookBasicLoading, GetListBookBasicSuccess]);
    await cubit.getListBasicBookMore();
    const before = cubit.state;
    await cubit.getListBasicBookMore();
    // `toBe` compares identity, so this also rules out an equal state emitted anew for the empty
    // page.
    expect(cubit.state).toBe(before);
    expect(idsOf((cubit.state as GetListBookBasicSuccess).listBook)).toEqual([1, 2, 3, 4]);
    expect(cubit.start).toBe(4);
    expect(getBookTypeBasic.mock.calls.map(([start]) => start)).toEqual([0, 2, 4]);
  });

  it('never appends a book twice, even when the server repeats it', async () => {
    // The page at offset 2 repeats book 2, which is already held, so only book 3 is appended.
    const pages: Record<number, Book[]> = { 0: books(1, 2), 2: books(2, 3) };
    const cubit = new GetListBookBasicCubit({ getBookTypeBasic: async (start) => pages[start] }, quiet);
    await cubit.getListBasicBookMore();
    await cubit.getListBasicBookMore();
    expect(idsOf(cubit.held)).toEqual([1, 2, 3]);
  });

  it('keeps the offset after a failed page and fetches that page again', async () => {
    const getBookTypeBasic = vi.fn().mockResolvedValueOnce(books(1, 2)).mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(books(3));
    const cubit = new GetListBookBasicCubit({ getBookTypeBasic }, quiet);
    await cubit.getListBasicBookMore();
    await cubit.getListBasicBookMore();
    expect(cubit.state).toBeInstanceOf(GetListBookBasicFail);
    expect(cubit.start).toBe(2);
    await cubit.getListBasicBookMore();
    // The failed request at offset 2 is repeated rather than skipped, so no books are missed
    // between pages.
    expect(getBookTypeBasic.mock.calls.map(([start]) => start)).toEqual([0, 2, 2]);
    expect(idsOf((cubit.state as GetListBookBasicSuccess).listBook)).toEqual([1, 2, 3]);
  });

  it('shows a next page that arrives during a home load, with its offset advanced', async () => {
    const home = deferred<Book[]>();
    const pages: Record<number, Book[]> = { 0: books(1, 2), 2: books(3) };
    // Switches the fake repository: while it is 0, a request at offset 0 is answered at once;
    // after the first page is held, the same offset stands for the home load and stays open.
    let held = 0;
    const cubit: GetListBookBasicCubit = new GetListBookBasicCubit(
      { getBookTypeBasic: (start: number): Promise<Book[]> => (start === 0 && held > 0 ? home.promise : Promise.resolve(pages[start])) },
      quiet,
    );
    await cubit.getListBasicBookMore();
    held = cubit.held.length;
    // Deliberately not awaited, so that the next page at offset 2 arrives while this request is
    // still open.
    const homeLoad = cubit.getListBasicBook();
    await cubit.getListBasicBookMore();
    expect(idsOf((cubit.state as GetListBookBasicSuccess).listBook)).toEqual([1, 2, 3]);
    expect(cubit.start).toBe(3);
    // The older first page arrives last and does not shrink the list back.
    home.resolve(books(1, 2));
    // Waits until the late reply has been handled; without it the last check could pass before the
    // reply had any effect.
    await homeLoad;
    expect(idsOf((cubit.state as GetListBookBasicSuccess).listBook)).toEqual([1, 2, 3]);
  });
});

describe('GetListBookFreeCubit', () => {
  it('asks ten further each time and moves on only past a page that arrived', async () => {
    // After the failure the offset is still 0. The page of two books then moves it to 10, because
    // this cubit advances by page size and not by the number of books received.
    const getBookWithPrice0 = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(books(1, 2)).mockResolvedValueOnce(books(2, 3));
    const cubit = new GetListBookFreeCubit({ getBookWithPrice0 }, quiet);
    await cubit.getBookWithPrice0();
    // This cubit has no failure state, so a failed first load leaves the initial one in place.
    expect(cubit.state).toBeInstanceOf(GetListBookFreeInitial);
    await cubit.getBookWithPrice0();
    await cubit.getBookWithPrice0();
    expect(getBookWithPrice0.mock.calls).toEqual([
      [0, ''],
      [0, ''],
      [10, ''],
    ]);
    expect(idsOf((cubit.state as GetListBookFreeSuccess).listBook)).toEqual([1, 2, 3]);
  });
});

describe('GetListSuggestBookCubit', () => {
  // With 0.99 the draw lands on the last pick: floor(0.99 × 2) is 1 and floor(0.99 × 3) is 2. The
  // fake preferences return the same text for whatever key is asked.
  const withPicks = (text: string, getListBook = vi.fn(async () => books(9))) =>
    new GetListSuggestBookCubit({ getListBook }, { print: quiet, random: () => 0.99, preferences: { getString: () => text } });

  // The texts fail at different steps: `null` and `{}` parse but are not arrays, `[]` has nothing
  // to draw from, `["a"]` and `[1.5]` yield ids that are not integers, and the last one does not
  // parse.
  it.each(['', 'null', '{}', '[]', '["a"]', '[1.5]', 'không phải JSON'])('fails when the picks read %j', async (text) => {
    const cubit = withPicks(text);
    const states = record(cubit);
    await cubit.getListSuggestBook();
    // Loading is emitted before the picks are read, so even unusable picks pass through it.
    expect(states.map((state) => state.constructor)).toEqual([GetlistSuggestBookLoading, GetlistSuggestBookFail]);
  });

  it('loads the drawn category by listening time', async () => {
    const getListBook = vi.fn(async () => books(9));
    const cubit = withPicks('[4, 7]', getListBook);
    await cubit.getListSuggestBook();
    expect(getListBook).toHaveBeenCalledWith(0, { properySort: 'listeningTime', categoryId: 7 });
    expect(idsOf((cubit.state as GetlistSuggestBookSuccess).listBook)).toEqual([9]);
  });

  // With unchanged picks the first load uses the drawn position 0 (category 4) and the second
  // draws position 1 (category 7). With `[4, 7, 8]` the texts differ, so both loads draw position
  // 2, category 8.
  it.each([
    ['the same picks: the first load takes the draw, the next draws again', '[4, 7]', [4, 7]],
    ['picks changed since: the load draws its own', '[4, 7, 8]', [8, 8]],
  ])('a category drawn ahead, %s', async (_, picksAtLoad, asked) => {
    // The draw is kept in a module variable shared by every cubit instance. The first load clears
    // it whether or not the picks match, so nothing carries over into the next case.
    expect(drawFeaturedCategoryAhead('[4, 7]', () => 0)).toBe(4);
    const getListBook = vi.fn(async () => books(9));
    const cubit = withPicks(picksAtLoad, getListBook);
    await cubit.getListSuggestBook();
    await cubit.getListSuggestBook();
    // The cast is needed because the mock is declared without parameters, which types its recorded
    // calls as empty.
    expect((getListBook.mock.calls as unknown as [number, { categoryId: number }][]).map(([, options]) => options.categoryId)).toEqual(asked);
  });

  it('reports a failed book request as a failure', async () => {
    // The picks are valid here, so the failure comes from the book request and not from the draw.
    const cubit = withPicks('[4]', vi.fn(() => Promise.reject(new Error('500'))));
    await cubit.getListSuggestBook();
    expect(cubit.state).toBeInstanceOf(GetlistSuggestBookFail);
  });

  it('shows the newest load when an older reply arrives after it', async () => {
    const first = deferred<Book[]>();
    const getListBook = vi.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce(books(2));
    const cubit = withPicks('[4]', getListBook);
    // Left running on purpose: its reply is released only after the newer load has finished.
    const older = cubit.getListSuggestBook();
    await cubit.getListSuggestBook();
    first.resolve(books(1));
    await older;
    // The older load holds generation 1 while the cubit is already at 2, so it returns without
    // emitting and book 2 stays.
    expect(idsOf((cubit.state as GetlistSuggestBookSuccess).listBook)).toEqual([2]);
  });
});
