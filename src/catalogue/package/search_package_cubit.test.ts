/*
 * Checks the package search against a fake repository and fake timers: the code sent for each
 * package, the typing delay, the empty text, replies that arrive out of order, failure and
 * closing. Some tests call `searchBook` directly and skip the delay; those about typing go through
 * `typed` and move the clock by hand. The cubits get a silent print function, so the expected
 * failure does not write to the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import { BookType, packageCode } from './book_type';
import { SearchPackageCubit, searchDelayMs } from './search_package_cubit';
import { SearchPackageFail, SearchPackageSuccess } from './search_package_state';

/** A catalogue of three packages; the search answers with the matching books of the package asked for. */
const catalogue: Record<string, Book[]> = {
  '1': [new Book({ id: 1, name: 'Abc cơ bản' }), new Book({ id: 2, name: 'Khác' })],
  '2': [new Book({ id: 3, name: 'Abc nâng cao' })],
  '3': [new Book({ id: 4, name: 'abc thành công' }), new Book({ id: 5, name: 'AB lớn' })],
};

/**
 * Filters by a case-insensitive part of the name, so "ab" under code 3 finds both "abc thành công"
 * and "AB lớn". An unknown code gives an empty list.
 */
function fakeRepo() {
  const searchBookPakage = vi.fn(async (code: string, name: string) =>
    (catalogue[code] ?? []).filter((book) => (book.name ?? '').toLowerCase().includes(name.toLowerCase())),
  );
  return { searchBookPakage };
}

/**
 * The cast is unchecked: call this only when a success is expected, since another state has no
 * `data` and the read would throw.
 */
const ids = (cubit: SearchPackageCubit) => (cubit.state as SearchPackageSuccess).data.map((book) => book.id);

describe('SearchPackageCubit', () => {
  // Installed before each cubit exists, so its delay runs on the fake clock; real timers come back
  // after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [BookType.basic, '1', [1]],
    [BookType.advance, '2', [3]],
    [BookType.success, '3', [4, 5]],
  ])('the %s package searches with code %s and lists only its own books', async (type, code, expected) => {
    const repo = fakeRepo();
    const cubit = new SearchPackageCubit(repo, () => {});
    expect(packageCode(type)).toBe(code);
    await cubit.searchBook(type, 'ab');
    expect(repo.searchBookPakage).toHaveBeenCalledWith(code, 'ab');
    expect(ids(cubit)).toEqual(expected);
  });

  it('waits 500 ms after the last keystroke and searches once with the last text', async () => {
    const repo = fakeRepo();
    const cubit = new SearchPackageCubit(repo, () => {});
    cubit.typed(BookType.success, 'a');
    // The first timer would fire at 500 ms. The second keystroke at 300 ms cancels it and sets a
    // new one for 800 ms, so nothing has been asked at 799 and exactly one search runs at 800.
    await vi.advanceTimersByTimeAsync(300);
    cubit.typed(BookType.success, 'ab');
    await vi.advanceTimersByTimeAsync(searchDelayMs - 1);
    expect(repo.searchBookPakage).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(repo.searchBookPakage).toHaveBeenCalledTimes(1);
    expect(repo.searchBookPakage).toHaveBeenCalledWith('3', 'ab');
    expect(ids(cubit)).toEqual([4, 5]);
    expect(cubit.icons.last).toBe('event');
  });

  it('an emptied field shows no result and hides the clear mark, without asking the service', async () => {
    const repo = fakeRepo();
    const cubit = new SearchPackageCubit(repo, () => {});
    cubit.typed(BookType.basic, '');
    // Even an empty text waits for the delay; the search then emits an empty success and returns
    // before it reaches the repository.
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(cubit.state).toEqual(new SearchPackageSuccess([]));
    expect(cubit.icons.last).toBeUndefined();
    expect(repo.searchBookPakage).not.toHaveBeenCalled();
  });

  it('keeps the newer result when an older search answers last, and reports a failure', async () => {
    // Filled in when the fake receives "old", which lets the test choose the moment of that reply.
    let answerOld!: (books: Book[]) => void;
    const repo = {
      searchBookPakage: vi.fn((_code: string, name: string) =>
        name === 'old' ? new Promise<Book[]>((resolve) => (answerOld = resolve)) : Promise.resolve([new Book({ id: 9 })]),
      ),
    };
    const cubit = new SearchPackageCubit(repo, () => {});
    // Not awaited on purpose: the old search takes number 1 and hangs while the new one takes
    // number 2 and finishes. When the old reply comes, 1 no longer equals 2 and book 8 is dropped.
    const old = cubit.searchBook(BookType.basic, 'old');
    await cubit.searchBook(BookType.basic, 'new');
    answerOld([new Book({ id: 8 })]);
    // Waits until the late reply has been handled; checking earlier would pass even if it
    // overwrote the result.
    await old;
    expect(ids(cubit)).toEqual([9]);

    // Applies to the next call only. That search is the newest one, so its failure is emitted.
    repo.searchBookPakage.mockRejectedValueOnce(new Error('offline'));
    await cubit.searchBook(BookType.basic, 'x');
    expect(cubit.state).toBeInstanceOf(SearchPackageFail);
  });

  it('a pending search does not run after the page closed', async () => {
    const repo = fakeRepo();
    const cubit = new SearchPackageCubit(repo, () => {});
    cubit.typed(BookType.basic, 'ab');
    // The cubit's own `onClose` only closes the icon stream, so this also holds `addTimer` to
    // dropping its timers on close.
    await cubit.close();
    await vi.advanceTimersByTimeAsync(searchDelayMs);
    expect(repo.searchBookPakage).not.toHaveBeenCalled();
  });
});
