/*
 * Tests the history, the suggestions and the typing delay without any page. The history runs on a
 * map in place of the preferences, so a test can compare the emitted state with what was written.
 * The suggestions take their pages from a queue and record the offsets asked for, and the delay
 * runs on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import type { ListBookOptions } from '../../data/services/book_service';
import { DelayedQuery } from './delayed_query';
import { GetSearchBookCubit } from './get_search_book_cubit';
import { SearchBookFail, SearchBookSuccess } from './get_search_book_state';
import { SearchHistoryCubit, searchHistoryLimit } from './search_history_cubit';
import { SearchHistoryState } from './search_history_state';

const key = 'searchHistoryKey';

/** The preferences as the app keeps them: each value as the JSON text of its text. */
function preferences(stored?: string) {
  const map = new Map<string, string>();
  if (stored !== undefined) map.set(key, stored);
  return {
    map,
    getString: (name: string) => map.get(name) ?? '',
    save: (name: string, value: unknown) => void map.set(name, JSON.stringify(value)),
  };
}

/**
 * Loads the given entries before returning, so a test starts with the history already shown.
 */
async function history(entries?: unknown) {
  const prefs = preferences(entries === undefined ? undefined : JSON.stringify(entries));
  const cubit = new SearchHistoryCubit(prefs, () => {});
  await cubit.getListHistory();
  // The 'null' stands in for a key never written, so parsing gives null instead of throwing.
  return { cubit, prefs, stored: () => JSON.parse(prefs.map.get(key) ?? 'null') as unknown };
}

/**
 * Repeats the row rule of SearchHistorySection, so the two have to change together.
 */
const shownRows = (state: SearchHistoryState) => (state.listHistory.length > 3 && !state.isShowAll ? 4 : state.listHistory.length);

describe('SearchHistoryCubit', () => {
  it.each([
    ['absent', undefined],
    ['not JSON', 'garbage{'],
    ['not a list', { a: 1 }],
    ['a list with a number', ['a', 2]],
  ])('reads an %s value as an empty history', async (_, stored) => {
    // A string goes in as it is, which keeps 'garbage{' invalid JSON; the other values are
    // stringified, so they parse and then fail the check for a list of texts.
    const prefs = preferences(typeof stored === 'string' ? stored : stored === undefined ? undefined : JSON.stringify(stored));
    const cubit = new SearchHistoryCubit(prefs, () => {});
    await cubit.getListHistory();
    expect(cubit.state).toEqual(new SearchHistoryState());
    // A failed read leaves the cubit's own list untouched, here still empty, and that list is what
    // gets written.
    await cubit.saveHistory();
    expect(prefs.map.get(key)).toBe('[]');
  });

  it('shows four of five entries, then all, then clears them all and stores the empty list at once', async () => {
    const { cubit, stored } = await history(['a', 'b', 'c', 'd', 'e']);
    expect(shownRows(cubit.state)).toBe(4);
    cubit.showAll();
    expect(shownRows(cubit.state)).toBe(5);
    cubit.deleteHistory();
    expect(cubit.state.listHistory).toEqual([]);
    expect(stored()).toEqual([]);
  });

  // After a delete the flag is simply whether more than three entries remain: six less one leaves
  // five, so true; four less one leaves three, so false. With a repeated 'x' just the first copy
  // goes.
  it.each([
    [['a', 'b', 'c', 'd', 'e', 'f'], 'c', ['a', 'b', 'd', 'e', 'f'], true],
    [['a', 'b', 'c', 'd'], 'a', ['b', 'c', 'd'], false],
    [['x', 'y', 'x'], 'x', ['y', 'x'], false],
  ])('deleting from %j the entry %s leaves %j, show-all %s', async (entries, text, left, showAll) => {
    const { cubit, stored } = await history(entries);
    cubit.deleteKeyword(text);
    expect(cubit.state).toEqual(new SearchHistoryState(left, showAll));
    expect(stored()).toEqual(left);
  });

  it('ignores deleting the empty text or one not stored', async () => {
    const { cubit } = await history(['', 'a']);
    // Keeps the state object itself, since `toBe` below then proves that neither call emitted a
    // new state.
    const before = cubit.state;
    cubit.deleteKeyword('');
    cubit.deleteKeyword('zzz');
    expect(cubit.state).toBe(before);
  });

  it('adds a search newest first, without repeats, capped, and writes it at once', async () => {
    const { cubit, stored } = await history(['b', 'a']);
    // Trimmed to 'a', which moves the stored 'a' ahead of 'b' instead of adding a third entry.
    cubit.addKeyword(' a ');
    cubit.addKeyword('');
    expect(stored()).toEqual(['a', 'b']);
    expect(cubit.state.listHistory).toEqual(['a', 'b']);
    // Twelve adds, q0 to q11, against a limit of ten: q11 ends up first and q2 last, with 'a',
    // 'b', q0 and q1 pushed out.
    for (let index = 0; index < searchHistoryLimit + 2; index += 1) cubit.addKeyword(`q${index}`);
    const kept = stored() as string[];
    expect(kept).toHaveLength(searchHistoryLimit);
    expect(kept[0]).toBe(`q${searchHistoryLimit + 1}`);
  });

  it('keeps the stored entries while hidden by typing, and a hidden section stays hidden', async () => {
    const { cubit, stored } = await history(['a', 'b']);
    // Hiding emits an empty state but keeps the entries, so the next add is written as c, a, b and
    // emits nothing.
    cubit.hide();
    cubit.addKeyword('c');
    expect(cubit.state).toEqual(new SearchHistoryState());
    await cubit.saveHistory();
    expect(stored()).toEqual(['c', 'a', 'b']);
  });
});

describe('GetSearchBookCubit', () => {
  const books = (...ids: number[]) => ids.map((id) => new Book({ id }));

  function setUp(pages: (Book[] | Error)[]) {
    const asked: number[] = [];
    const repo = {
      getListBook: async (start: number, options?: ListBookOptions) => {
        expect(options).toEqual({ properySort: 'listeningTime', isSearch: true });
        asked.push(start);
        // Pages are served in order and an exhausted queue gives an empty page; an Error in the
        // queue makes that request fail.
        const page = pages.shift() ?? [];
        if (page instanceof Error) throw page;
        return page;
      },
    };
    return { cubit: new GetSearchBookCubit(repo, () => {}), asked };
  }

  const ids = (cubit: GetSearchBookCubit) => (cubit.state instanceof SearchBookSuccess ? cubit.state.data.map((book) => book.id) : cubit.state.constructor.name);

  it('continues at the number of books held, drops repeats, joins a load on its way and starts over after clear', async () => {
    // The two joined calls ask once at 0 and hold 1 and 2. The page at 2 adds just 3, as 2 is a
    // repeat. The next request starts at 3, its page adds nothing new, so the last one starts at 3
    // again.
    const { cubit, asked } = setUp([books(1, 2), books(2, 3), books(3), []]);
    await Promise.all([cubit.getSearchBook(), cubit.getSearchBook()]);
    await cubit.getSearchBook();
    expect(ids(cubit)).toEqual([1, 2, 3]);
    await cubit.getSearchBook();
    await cubit.getSearchBook();
    expect(asked).toEqual([0, 2, 3, 3]);
    expect(ids(cubit)).toEqual([1, 2, 3]);
    cubit.clear();
    expect(ids(cubit)).toEqual([]);
    await cubit.getSearchBook();
    expect(asked.at(-1)).toBe(0);
  });

  it('drops a page asked for before clear and fails on a failed load', async () => {
    // Assigned when the cubit calls `getListBook`, which happens before `getSearchBook` returns;
    // the `!` tells the type checker so.
    let answer!: (books: Book[]) => void;
    const cubit = new GetSearchBookCubit({ getListBook: () => new Promise<Book[]>((resolve) => (answer = resolve)) }, () => {});
    const late = cubit.getSearchBook();
    // Raises the run number, so book 5 arrives for an outdated run and is not shown.
    cubit.clear();
    answer(books(5));
    await late;
    expect(ids(cubit)).toEqual([]);
    const failing = setUp([new Error('offline')]).cubit;
    await failing.getSearchBook();
    expect(failing.state).toBeInstanceOf(SearchBookFail);
  });
});

describe('DelayedQuery', () => {
  // Restores the real clock even after a failed test, so later tests do not wait on timers that
  // stand still.
  afterEach(() => vi.useRealTimers());

  it('runs one search for the last text, 500 ms after the last keystroke, and none once cancelled', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const query = new DelayedQuery(run);
    query.typed('a');
    // The first timer has 100 ms left when 'ab' replaces it with a full 500 ms wait. After another
    // 499 ms nothing has run, and one more millisecond fires the search for 'ab'.
    vi.advanceTimersByTime(400);
    query.typed('ab');
    vi.advanceTimersByTime(499);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run.mock.calls).toEqual([['ab']]);
    query.typed('abc');
    query.cancel();
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
