/*
 * Checks the two channel kinds against a plain array that collects what listeners receive. The
 * value channel is tested for replay, equality and unsubscribing, the event channel for delivery
 * that survives a throwing listener. That last case swaps the global `queueMicrotask`, so it has
 * to restore it before it ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventChannel, ValueChannel } from './observable';

describe('ValueChannel', () => {
  it('replays the current value, skips equal ones and stops after unsubscribe', () => {
    const channel = new ValueChannel<{ n: number }>({ initial: { n: 1 }, equals: (a, b) => a.n === b.n });
    const seen: number[] = [];
    const stop = channel.subscribe((value) => seen.push(value.n));
    // A new object with the same `n`: the default `Object.is` would let it through, the custom
    // `equals` drops it.
    channel.set({ n: 1 });
    channel.set({ n: 2 });
    stop();
    channel.set({ n: 3 });
    expect(seen).toEqual([1, 2]);
    expect(channel.value).toEqual({ n: 3 });
  });

  it('replays nothing before its first value, but does replay an undefined start value', () => {
    const empty = new ValueChannel<number>();
    const unknown = new ValueChannel<number | undefined>({ initial: undefined });
    const seen: unknown[] = [];
    empty.subscribe((value) => seen.push(['empty', value]));
    unknown.subscribe((value) => seen.push(['unknown', value]));
    expect(seen).toEqual([['unknown', undefined]]);
    expect(() => empty.value).toThrow('no value yet');
  });
});

describe('EventChannel', () => {
  it('keeps delivering to the others when one listener throws, and rethrows outside', async () => {
    const channel = new EventChannel<string>();
    const seen: string[] = [];
    const thrown = vi.fn();
    const original = globalThis.queueMicrotask;
    // The rethrow happens in a microtask, outside `emit`, so a try block around `emit` could not
    // see it. The wrapper catches it there and keeps it from surfacing as an uncaught error.
    vi.stubGlobal('queueMicrotask', (task: () => void) =>
      original(() => {
        try {
          task();
        } catch (error) {
          thrown(error);
        }
      }),
    );
    channel.subscribe(() => {
      throw new Error('listener fault');
    });
    channel.subscribe((value) => seen.push(value));
    channel.emit('a');
    // The rethrow was queued during `emit`, so it runs before this await continues.
    await Promise.resolve();
    vi.unstubAllGlobals();
    expect(seen).toEqual(['a']);
    expect(thrown).toHaveBeenCalledWith(new Error('listener fault'));
  });
});
