/*
 * Checks that the wide button moves the page on by one up to 3 and leaves it there, and that a
 * swipe sets the page outright.
 */
import { describe, expect, it } from 'vitest';
import { CounterCubit } from './counter_cubit';

describe('CounterCubit', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 3],
    [7, 7],
  ])('moves %i to %i on the wide button', (start, expected) => {
    const counter = new CounterCubit();
    counter.swipePage(start);
    const seen: number[] = [];
    // Subscribed after the swipe, so only the button's emit is recorded; 3 and 7 must emit
    // nothing.
    counter.subscribe((value) => seen.push(value));
    counter.changeValue();
    expect(counter.state).toBe(expected);
    expect(seen).toEqual(start === expected ? [] : [expected]);
  });

  it('follows a swipe back, so the last page’s label goes back too', () => {
    const counter = new CounterCubit();
    counter.changeValue();
    counter.changeValue();
    counter.swipePage(1);
    expect(counter.state).toBe(1);
  });
});
