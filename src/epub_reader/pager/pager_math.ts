/** Dragging this many logical pixels to the left turns one page forward. */
export const DRAG_PIXELS_PER_PAGE = 392;
/** A release faster than this (pixels per second) is a fling. */
export const FLING_SPEED = 30;
export const MS_PER_PAGE = 300;

/** Halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A modulo that is never negative. */
export function positiveMod(value: number, modulus: number): number {
  return ((value % modulus) + modulus) % modulus;
}

export interface PagerRoles {
  readonly previous: number;
  readonly current: number;
  readonly next: number;
}

/** Which container plays which role when `progress` rests at v. */
export function rolesAt(progress: number): PagerRoles {
  const v = positiveMod(roundHalfAwayFromZero(progress), 3);
  return { previous: v, current: (v + 1) % 3, next: (v + 2) % 3 };
}

export interface PagePlacement {
  /** Horizontal offset in logical pixels. */
  readonly offset: number;
  readonly opacity: number;
}

/**
 * Where container `index` is drawn at `progress`: the current page slides out to the left while the
 * next one fades in under it; the previous page slides in from the left over the current one.
 */
export function placementOf(index: number, progress: number, pageWidth: number): PagePlacement {
  const c = positiveMod(index - progress, 3) - 1;
  const offset = c < 0 || c > 1 ? c * pageWidth : 0;
  const opacity = c > 0 && c <= 1 ? Math.max(positiveMod(progress, 1), 0.1) : 1;
  return { offset, opacity };
}

/** The page a drag may reach: one either way, none before the book's first page or after its last. */
export function clampProgress(
  value: number,
  dragStart: number,
  current: { spineIndex: number; innerPage: number; innerPageCount: number | undefined; spineLength: number },
): number {
  const atStart = current.spineIndex === 0 && current.innerPage === 0;
  const atEnd = current.spineIndex === current.spineLength - 1 && current.innerPageCount !== undefined && current.innerPage === current.innerPageCount - 1;
  const lower = atStart ? dragStart : dragStart - 1;
  const upper = atEnd ? dragStart : dragStart + 1;
  return Math.min(Math.max(value, lower), upper);
}

/** Progress a drag of `offsetX` pixels asks for, before clamping. */
export function dragProgress(dragStart: number, offsetX: number): number {
  return dragStart + Math.min(Math.max(offsetX / -DRAG_PIXELS_PER_PAGE, -1), 1);
}

/** The pages to turn on release: a fling goes its way unless the drag went the other; else the nearest rest. */
export function releaseStep(progress: number, dragStart: number, velocityX: number): number {
  const s = Math.sign(progress - dragStart);
  if (Math.abs(velocityX) > FLING_SPEED) {
    const t = -Math.sign(velocityX);
    return s !== 0 && s !== t ? 0 : t;
  }
  return roundHalfAwayFromZero(progress) - dragStart;
}

/** 300 ms for a whole page, never under 150 ms. */
export function turnDuration(from: number, to: number): number {
  return Math.round(Math.max(Math.abs(to - from), 0.5) * MS_PER_PAGE);
}

/** The ease-out curve (cubic Bézier 0, 0, 0.58, 1). */
export function easeOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0;
  const x2 = 0.58;
  const y1 = 0;
  const y2 = 1;
  const bezier = (u: number, p1: number, p2: number) => 3 * (1 - u) * (1 - u) * u * p1 + 3 * (1 - u) * u * u * p2 + u * u * u;
  // Find u with x(u) = t by bisection; x is monotonic on [0, 1].
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, x1, x2) < t) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, y1, y2);
}
