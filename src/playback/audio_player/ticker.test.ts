/*
 * Checks the countdown against a fake clock, so second boundaries are hit to the millisecond
 * without real waiting. Each case collects the delivered values in an array and compares it after
 * moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ticker } from './ticker';

describe('Ticker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts down once a second to 0 and then stops', () => {
    const values: number[] = [];
    new Ticker().tick(3).listen((value) => values.push(value));
    vi.advanceTimersByTime(999);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([2]);
    vi.advanceTimersByTime(5000);
    expect(values).toEqual([2, 1, 0]);
  });

  it('keeps the part of a second already gone across a pause', () => {
    const values: number[] = [];
    const subscription = new Ticker().tick(5).listen((value) => values.push(value));
    // At 1400 ms one tick has fired and 400 ms of the next second have gone, so after resuming 600
    // ms remain: nothing at 599, then 3.
    vi.advanceTimersByTime(1400);
    subscription.pause();
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([4]);
    subscription.resume();
    vi.advanceTimersByTime(599);
    expect(values).toEqual([4]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([4, 3]);
  });

  it('delivers nothing after cancel, nor for a count of 0', () => {
    const values: number[] = [];
    const subscription = new Ticker().tick(4).listen((value) => values.push(value));
    // Shares the array with the countdown from 4, so a stray tick would show up beside the 3.
    new Ticker().tick(0).listen((value) => values.push(value));
    vi.advanceTimersByTime(1000);
    subscription.cancel();
    vi.advanceTimersByTime(10_000);
    expect(values).toEqual([3]);
  });
});
