/** Where a swipe counts: the top 400 px of the page, inside a 24 px inset. */
export const swipeArea = { inset: 24, height: 400 } as const;

/** Movement below this is a tap, not a drag. */
const dragSlop = 18;
/** Only the last moments of a drag give its speed, so a finger that stopped has none. */
const velocityWindowMs = 100;
const minVelocity = 0.05;

export type SwipeOutcome = 'previous' | 'next' | 'close' | 'none';

export interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

export function inSwipeArea(x: number, y: number, width: number): boolean {
  const { inset, height } = swipeArea;
  return x >= inset && x <= width - inset && y >= inset && y <= inset + height;
}

/** Right: previous lesson; left: next; down: close the page; a drag that stopped before release: nothing. */
export function swipeOutcome(samples: readonly Sample[]): SwipeOutcome {
  if (samples.length < 2) return 'none';
  const first = samples[0];
  const last = samples[samples.length - 1];
  const dx = last.x - first.x;
  const dy = last.y - first.y;
  if (Math.max(Math.abs(dx), Math.abs(dy)) < dragSlop) return 'none';
  const recent = samples.filter((sample) => last.t - sample.t <= velocityWindowMs);
  const from = recent.length >= 2 ? recent[0] : samples[samples.length - 2];
  const dt = Math.max(1, last.t - from.t);
  if (Math.abs(dx) >= Math.abs(dy)) {
    const velocity = (last.x - from.x) / dt;
    if (Math.abs(velocity) < minVelocity) return 'none';
    return velocity > 0 ? 'previous' : 'next';
  }
  const velocity = (last.y - from.y) / dt;
  return velocity >= minVelocity ? 'close' : 'none';
}
