/*
 * Drives the swipe bloc on a fake clock and checks the sequence of states it emits, compared
 * through their `toString` text. The table cases go through `run`, which plays a script of swipes
 * and waits in milliseconds against a fresh bloc. The last two tests handle the bloc directly,
 * because they inspect its state between waits or after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwipePageBloc } from './swipe_page_bloc';
import { SwipeDownEvent, SwipeUpEvent } from './swipe_page_event';

type Step = 'down' | 'up' | number;

/** Adds swipes (each settled past the gesture debounce) and waits, giving the states seen as text. */
async function run(steps: readonly Step[]): Promise<string[]> {
  const bloc = new SwipePageBloc();
  const seen: string[] = [];
  // The expected lists hold emitted states only; the initial state is not among them.
  bloc.subscribe((state) => seen.push(String(state)));
  for (const step of steps) {
    if (step === 'down') bloc.add(new SwipeDownEvent());
    else if (step === 'up') bloc.add(new SwipeUpEvent());
    else await vi.advanceTimersByTimeAsync(step);
  }
  await bloc.close();
  return seen;
}

describe('SwipePageBloc', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each swipe counts 100 ms after it is added, and the burst settles one second after the last
  // count. With three swipes 300 ms apart, the counts fall at 100, 400 and 700 ms and the settle
  // at 1700, inside the 1800 ms script.
  it.each<[string, Step[], string[]]>([
    ['one swipe settles to nothing', ['down', 150, 1000], ['SwipeDownState ~~~~1', 'SwipePageInitial | none ~~ 0']],
    [
      'three quick forward swipes jump two more pages',
      ['down', 300, 'down', 300, 'down', 1200],
      ['SwipeDownState ~~~~1', 'SwipeDownState ~~~~2', 'SwipeDownState ~~~~3', 'SwipePageInitial | down ~~ 2'],
    ],
    [
      'a swipe the other way starts a new burst',
      ['up', 300, 'up', 300, 'down', 1200],
      ['SwipeUpState ~~~~1', 'SwipeUpState ~~~~2', 'SwipeDownState ~~~~1', 'SwipePageInitial | none ~~ 0'],
    ],
    ['swipes more than a second apart are bursts of one', ['down', 1200, 'down', 1200], ['SwipeDownState ~~~~1', 'SwipePageInitial | none ~~ 0', 'SwipeDownState ~~~~1', 'SwipePageInitial | none ~~ 0']],
    ['two quick backward swipes jump one more page back', ['up', 300, 'up', 1200], ['SwipeUpState ~~~~1', 'SwipeUpState ~~~~2', 'SwipePageInitial | up ~~ 1']],
  ])('%s', async (_name, steps, expected) => {
    expect(await run(steps)).toEqual(expected);
  });

  it('turns a drag reported every 16 ms into one swipe, 100 ms after its last update', async () => {
    const bloc = new SwipePageBloc();
    for (let update = 0; update < 20; update += 1) {
      bloc.add(new SwipeDownEvent());
      await vi.advanceTimersByTimeAsync(16);
    }
    // The last update came at 304 ms and the loop ended at 320, so 83 ms more stops at 403, one
    // short of the debounce.
    await vi.advanceTimersByTimeAsync(100 - 16 - 1);
    expect(String(bloc.state)).toBe('SwipePageInitial | none ~~ 0');
    await vi.advanceTimersByTimeAsync(1);
    expect(String(bloc.state)).toBe('SwipeDownState ~~~~1');
    expect(bloc.isSwipeDownStateLoading).toBe(false);
    await bloc.close();
  });

  it('stops the settle wait when closed', async () => {
    const bloc = new SwipePageBloc();
    bloc.add(new SwipeDownEvent());
    await vi.advanceTimersByTimeAsync(150);
    await bloc.close();
    // Unless cancelled, the settle would come at about 1100 ms, well within this wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(String(bloc.state)).toBe('SwipeDownState ~~~~1');
    expect(vi.getTimerCount()).toBe(0);
  });
});
