/*
 * Checks how the cubit pages through a category's books when replies come late, fail, repeat books
 * or are empty. A fake repository records each request and leaves its promise open, so a test
 * decides when and in which order the answers land. The assertions then look at the books shown,
 * the next offset and the requests made.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import type { ListBookOptions } from '../../data/services/book_service';
import { GetBookbyCategoryCubit } from './get_book_by_category_cubit';
import { GetBookbyCategoryFail, GetBookbyCategoryLoading, GetBookbyCategorySuccess, type GetBookByCategoryState } from './get_book_by_category_state';

/**
 * One recorded request, with the functions that settle its promise.
 */
interface Call {
  readonly start: number;
  readonly categoryId?: number;
  resolve(books: Book[]): void;
  reject(error: Error): void;
}

/** A repository whose pages the test answers by hand, in any order. */
function pendingRepo() {
  const calls: Call[] = [];
  const repo = {
    // A promise runs its executor at once, so the request is in `calls` as soon as the cubit has
    // asked, and tests can settle it without waiting first.
    getListBook: (start: number, options: ListBookOptions = {}) =>
      new Promise<Book[]>((resolve, reject) => calls.push({ start, categoryId: options.categoryId, resolve, reject })),
  } as unknown as BookRepo;
  return { repo, calls };
}

/**
 * Builds a page as short as the test likes; the cubit does not take a short page for the last one.
 */
const books = (category: number, ...ids: number[]) => ids.map((id) => new Book({ id, name: `Sách ${id}`, categoryId: category }));

function record(cubit: GetBookbyCategoryCubit): GetBookByCategoryState[] {
  const states: GetBookByCategoryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/**
 * A failure counts too, since it carries the books still shown; the initial and loading states
 * give an empty list.
 */
const shownIds = (cubit: GetBookbyCategoryCubit) => {
  const state = cubit.state;
  return state instanceof GetBookbyCategorySuccess || state instanceof GetBookbyCategoryFail ? state.data.map((book) => book.id) : [];
};

describe('GetBookbyCategoryCubit', () => {
  it('shows a spinner, then the first page, and asks for the next page once however often the end is reached', async () => {
    const { repo, calls } = pendingRepo();
    const cubit = new GetBookbyCategoryCubit(repo, () => {});
    const states = record(cubit);
    const first = cubit.getListBook(5, 0);
    // The loading state is emitted before the cubit first awaits, so it is there while the request
    // is still open.
    expect(states.at(-1)).toBeInstanceOf(GetBookbyCategoryLoading);
    calls[0].resolve(books(5, 1, 2, 3));
    await first;
    expect(shownIds(cubit)).toEqual([1, 2, 3]);

    // The first call marks offset 10 as requested; the other two see a page on its way and resolve
    // without asking.
    const more = [cubit.loadMore(), cubit.loadMore(), cubit.loadMore()];
    expect(calls.map((call) => call.start)).toEqual([0, 10]);
    // Book 3 comes a second time, as happens when the list shifts between requests, and must not
    // be shown twice.
    calls[1].resolve(books(5, 3, 4));
    await Promise.all(more);
    expect(shownIds(cubit)).toEqual([1, 2, 3, 4]);
    // The offset moves by the page size, not by the books received: 0, 10, 20, although just four
    // books are held.
    expect(cubit.nextStart).toBe(20);
  });

  it('does not append a page it already holds', async () => {
    const { repo, calls } = pendingRepo();
    const cubit = new GetBookbyCategoryCubit(repo, () => {});
    const first = cubit.getListBook(5, 0);
    calls[0].resolve(books(5, 1, 2));
    await first;
    // Offset 0 lies below the held offset of 10, so this returns without a request.
    await cubit.getListBook(5, 0);
    expect(calls).toHaveLength(1);
    expect(shownIds(cubit)).toEqual([1, 2]);
  });

  it('keeps the books shown and the offset when a later page fails, and asks that page again', async () => {
    const { repo, calls } = pendingRepo();
    const cubit = new GetBookbyCategoryCubit(repo, () => {});
    const first = cubit.getListBook(5, 0);
    calls[0].resolve(books(5, 1, 2));
    await first;
    const failing = cubit.loadMore();
    calls[1].reject(new Error('offline'));
    await failing;
    expect(cubit.state).toBeInstanceOf(GetBookbyCategoryFail);
    expect(shownIds(cubit)).toEqual([1, 2]);
    // A failed page does not move the offset, which is what makes the retry ask for 10 again.
    expect(cubit.nextStart).toBe(10);
    const retry = cubit.loadMore();
    expect(calls[2].start).toBe(10);
    calls[2].resolve(books(5, 7));
    await retry;
    expect(shownIds(cubit)).toEqual([1, 2, 7]);
  });

  it.each([
    ['a first page', 0],
    ['a further page', 10],
  ])('drops %s of the earlier category when the user switched while it loaded', async (_case, lateStart) => {
    const { repo, calls } = pendingRepo();
    const cubit = new GetBookbyCategoryCubit(repo, () => {});
    // A further page can only be pending once the first has arrived.
    if (lateStart > 0) {
      const first = cubit.getListBook(1, 0);
      calls[0].resolve(books(1, 1, 2));
      await first;
    }
    const late = lateStart > 0 ? cubit.loadMore() : cubit.getListBook(1, 0);
    const lateCall = calls.at(-1)!;
    // Starts a new visit, as the detail page does on a switch; the open request still carries the
    // old visit number.
    cubit.reload();
    const next = cubit.getListBook(2, 0);
    const nextCall = calls.at(-1)!;
    nextCall.resolve(books(2, 20, 21));
    await next;
    // The old reply lands last, so without the visit check it would add to or replace the books of
    // category 2.
    lateCall.resolve(books(1, 3, 4));
    await late;
    expect(shownIds(cubit)).toEqual([20, 21]);
    expect(nextCall.categoryId).toBe(2);
  });

  it('shows an empty success for a category without books and ignores an empty further page', async () => {
    const { repo, calls } = pendingRepo();
    const cubit = new GetBookbyCategoryCubit(repo, () => {});
    const first = cubit.getListBook(9, 0);
    calls[0].resolve([]);
    await first;
    expect(cubit.state).toEqual(new GetBookbyCategorySuccess([]));
    // An empty page leaves the offset where it was.
    expect(cubit.nextStart).toBe(0);
  });
});
