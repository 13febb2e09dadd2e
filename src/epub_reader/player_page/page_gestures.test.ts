/*
 * Checks how PageGestures tells taps, double taps and long presses apart. Fake timers drive the
 * waits, so the limits can be tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, PageGestures } from './page_gestures';

/**
 * Logs each handler call as text in one list, so a test can compare both the kind and the order of
 * events.
 */
function gestures() {
  const seen: string[] = [];
  const recogniser = new PageGestures(() => ({
    onTouchDown: (x, y) => seen.push(`down ${x},${y}`),
    onTap: () => seen.push('tap'),
    onDoubleTap: () => seen.push('double'),
    onLongPress: () => seen.push('long'),
  }));
  return { seen, recogniser };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PageGestures', () => {
  it('waits out the double-tap time before a single tap', () => {
    const { seen, recogniser } = gestures();
    recogniser.pointerDown(10, 20);
    recogniser.pointerUp();
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
    expect(seen).toEqual(['down 10,20']);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual(['down 10,20', 'tap']);
  });

  it('tells a double tap and no single tap', () => {
    const { seen, recogniser } = gestures();
    recogniser.pointerDown(10, 20);
    recogniser.pointerUp();
    // 100 ms is within the 300 ms wait, so the second release finds the first tap still pending.
    vi.advanceTimersByTime(100);
    recogniser.pointerDown(12, 20);
    recogniser.pointerUp();
    vi.runAllTimers();
    expect(seen.filter((event) => !event.startsWith('down'))).toEqual(['double']);
  });

  it('tells a long press unless the page took the press for a selection', () => {
    const { seen, recogniser } = gestures();
    recogniser.pointerDown(0, 0);
    // The first press runs its full time and logs "long"; its release then adds no tap.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    recogniser.pointerUp();
    recogniser.pointerDown(0, 0);
    recogniser.cancelLongPress();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    recogniser.pointerUp();
    // Lets a wrongly pending tap fire, so that it would show in the list.
    vi.runAllTimers();
    expect(seen.filter((event) => !event.startsWith('down'))).toEqual(['long']);
  });
});
