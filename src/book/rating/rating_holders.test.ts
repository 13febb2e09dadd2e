/*
 * Checks the three rating holders without a page. The tests call a holder's methods over fake
 * requests, then look at the states it emitted or ended in. Promises settled by hand fix the order
 * in which replies arrive, which is how the overlapping loads and sends are tested without timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataReviews } from '../../data/models/data_reviews';
import { Reviews } from '../../data/models/reviews';
import { PostRateCubit, reviewBody } from './post_rate_cubit';
import { PostRateFail, PostRateLoading, PostRateSuccess } from './post_rate_state';
import { PushUserRateCubit } from './push_user_rate_cubit';
import { PushUserRateInitial, PushUserRateSuccess } from './push_user_rate_state';
import { RateCubit } from './rate_cubit';
import { RateIFail, RateLoading, RateSuccess } from './rate_state';

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are assigned before they are returned, which the exclamation marks tell the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * Collects what is emitted after subscribing. The tests read index 0 as the loading state, so they
 * rely on the start state not being passed to a new listener.
 */
function recordStates<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

describe('RateCubit', () => {
  it('loads first, then gives the reviews of the book asked for', async () => {
    const reviews = new Reviews(new DataReviews({ rows: [] }), 'ok');
    const cubit = new RateCubit({ getDataRate: async () => reviews });
    const states = recordStates(cubit);
    await cubit.getRateData(7);
    expect(states[0]).toBeInstanceOf(RateLoading);
    expect(states[1]).toEqual(new RateSuccess(7, reviews));
  });

  it('prints a failed load and ends in the failure state', async () => {
    const log = vi.fn();
    const cubit = new RateCubit({ getDataRate: () => Promise.reject(new Error('down')) }, { log });
    // The await also proves that a failed load does not reject: the error ends in the log and in
    // the state.
    await cubit.getRateData(3);
    expect(cubit.state).toEqual(new RateIFail(3));
    expect(log).toHaveBeenCalledWith('loi get rateBook Error: down');
  });

  // The load for book 1 hangs while the one for book 2 finishes. Only then does the reply for 1
  // arrive, and the state must still be that of 2.
  it('drops a slow reply for a book another load has replaced', async () => {
    const first = deferred<Reviews>();
    const second = new Reviews(new DataReviews({ rows: [] }));
    const cubit = new RateCubit({ getDataRate: (bookId) => (bookId === 1 ? first.promise : Promise.resolve(second)) });
    const slow = cubit.getRateData(1);
    await cubit.getRateData(2);
    first.resolve(new Reviews(new DataReviews({ rows: [] })));
    await slow;
    expect(cubit.state).toEqual(new RateSuccess(2, second));
  });
});

describe('PostRateCubit', () => {
  // Only 0, no choice, is replaced; a chosen number goes out unchanged.
  it.each([
    [0, 5],
    [1, 1],
    [4, 4],
  ])('sends %i chosen stars as %i, with the keys in the service’s order', (stars, sent) => {
    const body = reviewBody(stars, 'Hay', 12, []);
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(body)).toEqual(['rate', 'feedback', 'enityId', 'type', 'active', 'image']);
    expect(body).toEqual({ rate: sent, feedback: 'Hay', enityId: '12', type: 'books', active: true, image: [] });
  });

  // A reply of false and a rejected request end in the same state, and in neither case does rate
  // itself reject.
  it.each<[string, () => Promise<boolean>, unknown]>([
    ['a done write', async () => true, PostRateSuccess],
    ['a reply without the success message', async () => false, PostRateFail],
    ['a failed request', () => Promise.reject(new Error('x')), PostRateFail],
  ])('after %s ends in the matching state', async (_name, postRate, expected) => {
    const cubit = new PostRateCubit({ postRate }, { log: () => {} });
    const states = recordStates(cubit);
    await cubit.rate(3, 'Hay', 1, []);
    expect(states[0]).toBeInstanceOf(PostRateLoading);
    expect(cubit.state).toBeInstanceOf(expected as new () => unknown);
  });

  it('posts one review when sent twice while the first is under way', async () => {
    const reply = deferred<boolean>();
    const postRate = vi.fn(() => reply.promise);
    const cubit = new PostRateCubit({ postRate });
    const first = cubit.rate(5, 'Hay', 1, []);
    // The second call has to return while the first is still waiting. If it waited for that reply,
    // the test would hang here, as the reply is resolved on the next line.
    await cubit.rate(5, 'Hay', 1, []);
    reply.resolve(true);
    await first;
    expect(postRate).toHaveBeenCalledTimes(1);
    expect(cubit.state).toBeInstanceOf(PostRateSuccess);
  });
});

describe('PushUserRateCubit', () => {
  // The initial state carries no rating, so the 4 that comes back must have been kept by the cubit
  // outside its state.
  it('keeps the chosen stars when the text is cleared and typed again', () => {
    const cubit = new PushUserRateCubit();
    cubit.vote(4);
    cubit.checkInput('');
    expect(cubit.state).toBeInstanceOf(PushUserRateInitial);
    cubit.checkInput('Hay');
    expect(cubit.state).toEqual(new PushUserRateSuccess(4, true));
  });

  it('allows sending text alone with no stars chosen, and a reset forgets the stars', () => {
    const cubit = new PushUserRateCubit();
    cubit.checkInput('Hay');
    expect(cubit.state).toEqual(new PushUserRateSuccess(0, true));
    cubit.vote(2);
    // Unlike clearing the text, a reset drops the 2, so the next text starts from 0 again.
    cubit.reSet();
    expect(cubit.state).toBeInstanceOf(PushUserRateInitial);
    cubit.checkInput('Lại');
    expect(cubit.state).toEqual(new PushUserRateSuccess(0, true));
  });
});
