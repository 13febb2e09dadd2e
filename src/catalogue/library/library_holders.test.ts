/*
 * Drives both library cubits with a repository whose replies the test releases by hand. Each
 * request is recorded with its offset and stays open until it is resolved or rejected, so joined
 * loads, late replies and failures can be played in a chosen order without timers. The cubits get
 * a silent print function, which keeps expected errors off the console.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../data/models/book';
import { GetListBookPurchaseCubit } from './get_list_book_purchase_cubit';
import { GetListBookPurchaseFail, GetListBookPurchaseLoading, GetListBookPurchaseSuccess } from './get_list_book_purchase_state';
import { GetMyFavouriteBookCubit } from './get_my_favourite_book_cubit';
import { GetMyFavouriteBookFail, GetMyFavouriteBookSuccess } from './get_my_favourite_book_state';

interface Call {
  readonly start: number;
  resolve(books: Book[]): void;
  reject(error: Error): void;
}

/**
 * One `ask` stands for both repository methods, so either cubit can use it. The promise records
 * its call at once, and the tests rely on that when they read `calls[0]` straight after starting a
 * load.
 */
function pending() {
  const calls: Call[] = [];
  const ask = (start: number) => new Promise<Book[]>((resolve, reject) => calls.push({ start, resolve, reject }));
  return { calls, repo: { getMyBookPackage: ask, getListMyBook: ask } };
}

const books = (...ids: number[]) => ids.map((id) => new Book({ id, name: `Sách ${id}` }));
/**
 * Gives the book ids of a success and the class name of another state, so a failed comparison
 * tells which state came instead.
 */
const ids = (state: unknown) => (state instanceof GetListBookPurchaseSuccess || state instanceof GetMyFavouriteBookSuccess ? state.data.map((book) => book.id) : (state as object).constructor.name);

describe('GetListBookPurchaseCubit', () => {
  it('shows a repeat on the first page as it came, drops it from the second page on, and moves by ten', async () => {
    const { calls, repo } = pending();
    const cubit = new GetListBookPurchaseCubit(repo, () => {});
    cubit.resetData();
    expect(cubit.state).toBeInstanceOf(GetListBookPurchaseLoading);
    const first = cubit.getMybookPackage();
    calls[0].resolve(books(4, 4, 8));
    await first;
    expect(ids(cubit.state)).toEqual([4, 4, 8]);
    const second = cubit.getMybookPackage();
    calls[1].resolve(books(9));
    await second;
    expect(ids(cubit.state)).toEqual([4, 8, 9]);
    expect(calls.map((call) => call.start)).toEqual([0, 10]);
  });

  it('joins a load on its way, so a tab reported twice asks once, and drops a reply from before a reset', async () => {
    const { calls, repo } = pending();
    const cubit = new GetListBookPurchaseCubit(repo, () => {});
    const first = cubit.loadNext();
    const again = cubit.loadNext();
    expect([first.started, again.started]).toEqual([true, false]);
    expect(calls).toHaveLength(1);
    cubit.resetData();
    const fresh = cubit.getMybookPackage();
    // The reply from before the reset arrives first and must leave no trace; book 2 answers the
    // fresh load.
    calls[0].resolve(books(1));
    calls[1].resolve(books(2));
    // The joined load's promise still settles although its reply is dropped.
    await Promise.all([first.done, fresh]);
    expect(ids(cubit.state)).toEqual([2]);
    expect(calls.map((call) => call.start)).toEqual([0, 0]);
  });

  it('fails without moving the offset', async () => {
    const { calls, repo } = pending();
    const cubit = new GetListBookPurchaseCubit(repo, () => {});
    const failing = cubit.getMybookPackage();
    calls[0].reject(new Error('401'));
    await failing;
    expect(cubit.state).toBeInstanceOf(GetListBookPurchaseFail);
    // Left unanswered, since only the offset it asks for matters.
    void cubit.getMybookPackage();
    expect(calls[1].start).toBe(0);
  });
});

describe('GetMyFavouriteBookCubit', () => {
  it('continues at the number of books received and never lists a book twice', async () => {
    const { calls, repo } = pending();
    const cubit = new GetMyFavouriteBookCubit(repo, () => {});
    const first = cubit.getListMyBook();
    calls[0].resolve(books(9, 5, 1));
    await first;
    // A like made meanwhile shifts the service's list: book 1 comes again.
    const second = cubit.getListMyBook();
    calls[1].resolve(books(1, 0));
    await second;
    expect(ids(cubit.state)).toEqual([9, 5, 1, 0]);
    void cubit.getListMyBook();
    // Three books and then two make offset 5, although the list shows four.
    expect(calls.map((call) => call.start)).toEqual([0, 3, 5]);
  });

  it('resets silently, starting again at offset 0, and fails on a failed load', async () => {
    const { calls, repo } = pending();
    const cubit = new GetMyFavouriteBookCubit(repo, () => {});
    const first = cubit.getListMyBook();
    calls[0].resolve(books(1));
    await first;
    cubit.resetData();
    // The old list is still the state, as this reset emits nothing.
    expect(ids(cubit.state)).toEqual([1]);
    const failing = cubit.getListMyBook();
    expect(calls[1].start).toBe(0);
    calls[1].reject(new Error('offline'));
    await failing;
    expect(cubit.state).toBeInstanceOf(GetMyFavouriteBookFail);
  });
});
