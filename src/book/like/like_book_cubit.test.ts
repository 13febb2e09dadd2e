/*
 * Checks LikeBookCubit against a fake repository whose answers are scripted in advance. setUp
 * queues those answers, builds the cubit and records the states it emits, so a test can compare
 * both the sequence of states and the final list. The last test builds its own repository instead,
 * because it has to hold one request open while another finishes.
 */
import { describe, expect, it, vi } from 'vitest';
import { LikeBookCubit } from './like_book_cubit';
import { LikeBookInitial, LikeBookLoading, LikeBookSuccess, type LikeBookState } from './like_book_state';

type Answer = boolean | Error;

/**
 * The array is consumed from the front, one entry per call: a boolean is returned, an Error is
 * thrown to stand for a failed request.
 */
function setUp(answers: Answer[]) {
  const likeBook = vi.fn(async (_id: number, _options: { isLike?: boolean }) => {
    // An exhausted queue falls back to true, but ?? lets a scripted false through, which the
    // refused dislike needs.
    const answer = answers.shift() ?? true;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const cubit = new LikeBookCubit({ likeBook }, { log: () => undefined });
  const seen: LikeBookState[] = [];
  // Subscribing comes after construction, so seen starts with the first emitted state and
  // LikeBookInitial is absent from the sequences expected below.
  cubit.subscribe((state) => seen.push(state));
  return { cubit, likeBook, seen };
}

const names = (states: LikeBookState[]) => states.map((state) => state.constructor.name);

describe('LikeBookCubit', () => {
  it('starts with no list', () => {
    expect(setUp([]).cubit.state).toBeInstanceOf(LikeBookInitial);
  });

  it('sends the like, shows loading, then keeps one copy of an id liked twice', async () => {
    const { cubit, likeBook, seen } = setUp([true, true]);
    await cubit.likeBook(5);
    await cubit.likeBook(5);
    expect(likeBook).toHaveBeenCalledWith(5, { isLike: true });
    expect(names(seen)).toEqual(['LikeBookLoading', 'LikeBookSuccess', 'LikeBookLoading', 'LikeBookSuccess']);
    expect(cubit.state).toEqual(new LikeBookSuccess([5]));
  });

  it.each<[string, Answer, number[]]>([
    ['refused (false) leaves the book liked, though it was not in the list', false, [3]],
    ['answered true (also "thisBookIsAlreadyLike") removes the id', true, []],
    ['without network keeps the id', new Error('Network Error'), [3]],
  ])('a dislike %s', async (_name, answer, left) => {
    const { cubit, likeBook, seen } = setUp([answer]);
    await cubit.disLike(3);
    expect(likeBook).toHaveBeenCalledWith(3, { isLike: false });
    // disLike adds the id before it emits loading, so 3 is listed here although the cubit started
    // with an empty list.
    expect(seen[0]).toEqual(new LikeBookLoading([3]));
    expect(cubit.state).toEqual(new LikeBookSuccess(left));
  });

  it('ends a like without network in success with the list unchanged, never stuck loading', async () => {
    const { cubit } = setUp([true, new Error('Network Error')]);
    await cubit.likeBook(1);
    await cubit.likeBook(9);
    expect(cubit.state).toEqual(new LikeBookSuccess([1]));
  });

  it('overlapping requests on two books end with both changes', async () => {
    let release: (() => void) | undefined;
    // The executor runs at once, so release is set before the first like begins to wait on the
    // gate.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const likeBook = vi.fn(async (id: number) => {
      if (id === 1) await gate;
      return true;
    });
    const cubit = new LikeBookCubit({ likeBook });
    const first = cubit.likeBook(1);
    await cubit.likeBook(2);
    expect(cubit.state).toEqual(new LikeBookSuccess([2]));
    release!();
    await first;
    // 2 comes first because the like of 1 appends to the list as it stands after its await. A list
    // captured before the request would end as [1] and lose 2.
    expect(cubit.state).toEqual(new LikeBookSuccess([2, 1]));
  });
});
