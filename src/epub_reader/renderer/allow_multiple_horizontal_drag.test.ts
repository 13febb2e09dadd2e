/*
 * Feeds pointer samples to AllowMultipleHorizontalDrag and compares the logged callbacks: a swipe
 * is reported, a scroll or tap is not.
 */
import { describe, expect, it } from 'vitest';
import { AllowMultipleHorizontalDrag } from './allow_multiple_horizontal_drag';

/**
 * The first point is the press, the last one the release, and those between are moves.
 */
function run(points: [x: number, y: number, time: number][]) {
  const seen: string[] = [];
  const drag = new AllowMultipleHorizontalDrag({
    onStart: () => seen.push('start'),
    onUpdate: (dx) => seen.push(`move ${dx}`),
    onEnd: (vx) => seen.push(`end ${Math.round(vx)}`),
  });
  const [first, ...rest] = points;
  drag.pointerDown({ x: first[0], y: first[1], time: first[2] });
  for (const [x, y, time] of rest.slice(0, -1)) drag.pointerMove({ x, y, time });
  const last = rest[rest.length - 1];
  drag.pointerUp({ x: last[0], y: last[1], time: last[2] });
  return seen;
}

describe('AllowMultipleHorizontalDrag', () => {
  it.each([
    ['a swipe left, with its speed over the last 100 ms', [[300, 400, 0], [280, 401, 10], [200, 402, 50], [200, 402, 60]], ['start', 'move -20', 'move -80', 'end -1667']],
    ['a vertical scroll, left to the page', [[300, 400, 0], [305, 440, 20], [360, 440, 40], [360, 440, 50]], []],
    ['a tap', [[300, 400, 0], [305, 402, 30], [305, 402, 40]], []],
  ] as const)('tells %s', (_, points, expected) => {
    // In the swipe, x falls from 300 to 200 within 60 ms: −100 ÷ 0.06 s rounds to −1667 pixels per
    // second.
    expect(run(points as unknown as [number, number, number][])).toEqual(expected);
  });
});
