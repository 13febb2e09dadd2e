/*
 * Tests SearchCubit against a repository whose replies stay pending until the test settles them,
 * which makes late and overtaken replies easy to stage. A test starts a search without awaiting
 * it, settles the matching entry of `calls`, then awaits the search before it checks the state.
 * Entries stand in the order the cubit asked, so an index also proves which requests were made.
 * Name searches and the free list share one run counter in the cubit, and the last test switches
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../data/models/book';
import { SearchCubit } from './search_cubit';
import { SearchFail, SearchInitial, SearchLoading, SearchSuccess, type SearchState } from './search_state';

/**
 * One recorded request; `resolve` and `reject` settle the very promise the cubit is awaiting.
 */
interface Call {
  readonly kind: 'search' | 'free';
  readonly start: number;
  readonly name: string;
  resolve(books: Book[]): void;
  reject(error: Error): void;
}

/** A repository whose replies the test gives by hand, in any order. */
function pendingRepo() {
  const calls: Call[] = [];
  // A promise executor runs at once, and the cubit reaches the repository before its first await,
  // so the entry is in `calls` as soon as the search method returns.
  const ask = (kind: Call['kind']) => (start: number, name: string) => new Promise<Book[]>((resolve, reject) => calls.push({ kind, start, name, resolve, reject }));
  return { repo: { searchBook: ask('search'), getBookWithPrice0: ask('free') }, calls };
}

const books = (...ids: number[]) => ids.map((id) => new Book({ id, name: `Sách ${id}` }));
/**
 * A zero timeout fires after the promise callbacks already queued, so a load whose reply was just
 * given has finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { repo, calls } = pendingRepo();
  const cubit = new SearchCubit(repo, () => {});
  const states: SearchState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Gives the class name for a state without books, so a failed comparison names the state that
  // was found.
  const shown = () => (cubit.state instanceof SearchSuccess ? { ids: cubit.state.data.map((book) => book.id), isSearch: cubit.state.isSearch } : cubit.state.constructor.name);
  return { cubit, calls, states, shown };
}

describe('SearchCubit name search', () => {
  it('shows loading, then the first page, and appends the pages of the same query', async () => {
    const { cubit, calls, states, shown } = setUp();
    const first = cubit.searchBook('truyen');
    expect(cubit.icons.last).toBe('event');
    expect(states.at(-1)).toBeInstanceOf(SearchLoading);
    calls[0].resolve(books(1, 2));
    await first;
    // `startIndex` is a step added to the offset, not a position: passing 10 twice asks at 10 and
    // then at 20.
    const more = cubit.searchBook('truyen', { startIndex: 10 });
    calls[1].resolve(books(3));
    await more;
    const again = cubit.searchBook('truyen', { startIndex: 10 });
    calls[2].resolve([]);
    await again;
    expect(calls.map(({ kind, start, name }) => [kind, start, name])).toEqual([
      ['search', 0, 'truyen'],
      ['search', 10, 'truyen'],
      ['search', 20, 'truyen'],
    ]);
    expect(shown()).toEqual({ ids: [1, 2, 3], isSearch: false });
  });

  it('drops the late reply of an older query', async () => {
    const { cubit, calls, shown } = setUp();
    const older = cubit.searchBook('a');
    // The new text opens a second run while the first reply is still out, so `calls[0]` now
    // belongs to an outdated run.
    const newer = cubit.searchBook('ab');
    calls[1].resolve(books(7));
    await newer;
    calls[0].resolve(books(1, 2, 3));
    await older;
    expect(shown()).toEqual({ ids: [7], isSearch: false });
    // This promise has already resolved, so rejecting it changes nothing.
    calls[0].reject(new Error('late'));
    expect(shown()).toEqual({ ids: [7], isSearch: false });
  });

  it('asks one further page at a time and never before the first page', async () => {
    const { cubit, calls } = setUp();
    void cubit.searchBook('ab');
    // Returns without asking, because the first page of this run is still loading.
    void cubit.searchBook('ab', { startIndex: 10 });
    expect(calls).toHaveLength(1);
    calls[0].resolve(books(1));
    // The first search was not awaited; until its `finally` has cleared the loading mark, a
    // further page would be turned away.
    await flush();
    void cubit.searchBook('ab', { startIndex: 10 });
    void cubit.searchBook('ab', { startIndex: 10 });
    expect(calls.map((call) => call.start)).toEqual([0, 10]);
  });

  // Either condition alone restarts: a step of 0 with the same text, or a changed text even with a
  // step of 10.
  it.each([
    ['the same text from its start', 'ab', 0],
    ['a new text reached at the end of the scroll', 'abc', 10],
  ])('starts %s over at offset 0', async (_, text, startIndex) => {
    const { cubit, calls, shown } = setUp();
    const first = cubit.searchBook('ab');
    calls[0].resolve(books(1));
    await first;
    const next = cubit.searchBook(text, { startIndex });
    expect(cubit.state).toBeInstanceOf(SearchLoading);
    calls[1].resolve(books(2));
    await next;
    expect(calls[1].start).toBe(0);
    expect(shown()).toEqual({ ids: [2], isSearch: false });
  });

  it('publishes SearchFail when the search fails, and init drops what is still on its way', async () => {
    const { cubit, calls } = setUp();
    const failing = cubit.searchBook('x');
    calls[0].reject(new Error('offline'));
    await failing;
    expect(cubit.state).toBeInstanceOf(SearchFail);
    const pending = cubit.searchBook('y');
    // Opens a new run without a request, so the reply for 'y' is dropped, while the remembered
    // query stays.
    cubit.init();
    calls[1].resolve(books(1));
    await pending;
    expect(cubit.state).toBeInstanceOf(SearchInitial);
    expect(cubit.lastQuery).toBe('y');
  });
});

describe('SearchCubit free list', () => {
  it('pages the free list by ten and a free-books search never mixes with it', async () => {
    const { cubit, calls, shown } = setUp();
    const first = cubit.getBookWithPrice0(0);
    calls[0].resolve(books(1, 2));
    await first;
    const more = cubit.getBookWithPrice0(10);
    expect(cubit.isLoading).toBe(true);
    // Turned away while the page at 10 loads, so the offset does not move to 20 and `calls[1]` is
    // still that page.
    void cubit.getBookWithPrice0(10);
    calls[1].resolve(books(3));
    await more;
    expect(shown()).toEqual({ ids: [1, 2, 3], isSearch: false });

    const search = cubit.searchBookWithPrice0('ban');
    // The search above is the current run and still loading, so this step asks for nothing and the
    // list below has three calls, not four.
    const late = cubit.getBookWithPrice0(10);
    expect(calls.map(({ kind, start, name }) => [kind, start, name])).toEqual([
      ['free', 0, ''],
      ['free', 10, ''],
      ['free', 0, 'ban'],
    ]);
    calls[2].resolve(books(9));
    await Promise.all([search, late]);
    expect(shown()).toEqual({ ids: [9], isSearch: true });

    // Step 0 sets the list offset back from 10 to 0 and opens a new run, so its page replaces the
    // search result instead of joining it.
    const restart = cubit.getBookWithPrice0(0);
    calls[3].resolve(books(1));
    await restart;
    expect(calls[3].start).toBe(0);
    expect(shown()).toEqual({ ids: [1], isSearch: false });
  });
});
