import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAutoplay } from './banner_autoplay';
import { GetBannerCubit } from './get_banner_cubit';
import { GetBannerFail, GetBannerLoading, GetBannerSuccess } from './get_banner_state';

/** A carousel of `count` pages whose next-page request lands at once. */
function carousel(count: number) {
  const pages: number[] = [];
  let current = 0;
  // The callback can refer to `clock` because it runs only from the interval, after the
  // constructor has returned.
  const clock = new BannerAutoplay(count, () => {
    current += 1;
    pages.push(current);
    // Without this report the clock would believe it was still on page 0 and keep asking for pages
    // past the end.
    clock.pageChanged(current);
  });
  return { clock, pages };
}

describe('BannerAutoplay', () => {
  // Fake timers must be in place before `carousel()` runs, because the clock starts its interval
  // in the constructor.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('turns a page every 4 s and stays on the last one', () => {
    const { clock, pages } = carousel(3);
    vi.advanceTimersByTime(3999);
    expect(pages).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pages).toEqual([1]);
    vi.advanceTimersByTime(4000);
    expect(pages).toEqual([1, 2]);
    // The second turn reported index 2, the last of 3 pages, which stopped the clock; five more
    // intervals pass without a turn.
    vi.advanceTimersByTime(20_000);
    expect(pages).toEqual([1, 2]);
    expect(clock.isRunning).toBe(false);
  });

  it('never runs for a single banner', () => {
    const { clock, pages } = carousel(1);
    vi.advanceTimersByTime(10_000);
    expect(pages).toEqual([]);
    expect(clock.isRunning).toBe(false);
  });

  it('holds while a finger is on the carousel and starts a full interval after it lifts', () => {
    const { clock, pages } = carousel(3);
    // These 3 seconds are lost: `hold` clears the interval, and `release` starts a fresh one of
    // 4000 ms instead of resuming the last 1000.
    vi.advanceTimersByTime(3000);
    clock.hold();
    vi.advanceTimersByTime(10_000);
    expect(pages).toEqual([]);
    clock.release();
    vi.advanceTimersByTime(3999);
    expect(pages).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pages).toEqual([1]);
  });

  it('waits out a dot page change before turning again', () => {
    const { clock, pages } = carousel(4);
    vi.advanceTimersByTime(3500);
    clock.holdForTransition(2000);
    clock.pageChanged(1);
    // The dot is tapped at 3500 ms and its hold ends at 5500, so the next turn is due at 9500;
    // this advance stops 1 ms short of it.
    vi.advanceTimersByTime(2000 + 3999);
    expect(pages).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(pages).toHaveLength(1);
  });

  it('a page reached by a swipe counts, and the last one stops autoplay', () => {
    const { clock, pages } = carousel(3);
    // Index 2 is the last of 3 pages, so the clock stops before its first turn although it never
    // asked for that page.
    clock.pageChanged(2);
    vi.advanceTimersByTime(12_000);
    expect(pages).toEqual([]);
  });
});

describe('GetBannerCubit', () => {
  const quiet = () => undefined;

  it.each([
    [{ data: { rows: [{ id: 1, image: '/files/b1.png' }, { id: 2 }] } }, GetBannerSuccess, 2],
    [{ data: { rows: [] } }, GetBannerSuccess, 0],
    [{ data: {} }, GetBannerFail, undefined],
    [{ data: { rows: [{ id: 'một' }] } }, GetBannerFail, undefined],
    ['not json', GetBannerFail, undefined],
  ])('reply %j ends in %o', async (reply, last, count) => {
    const cubit = new GetBannerCubit({ getBanner: async () => reply }, quiet);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getBanner();
    expect(states[0]).toBeInstanceOf(GetBannerLoading);
    expect(cubit.state).toBeInstanceOf(last);
    if (count !== undefined) expect((cubit.state as GetBannerSuccess).listBanner).toHaveLength(count);
  });

  it('fails when the request fails', async () => {
    const cubit = new GetBannerCubit({ getBanner: () => Promise.reject(new Error('offline')) }, quiet);
    await cubit.getBanner();
    expect(cubit.state).toBeInstanceOf(GetBannerFail);
  });

  it('emits every load, even an equal list', async () => {
    // The repository returns a new but equal empty list on each call, so dropping equal states
    // would show up as a missing emission.
    const cubit = new GetBannerCubit({ getBanner: async () => ({ data: { rows: [] } }) }, quiet);
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getBanner();
    await cubit.getBanner();
    // Two loads give loading and success each; the initial state is not delivered to the
    // subscriber.
    expect(states).toHaveLength(4);
  });
});
