/** Logical pixels per lesson and per lesson of the book: longer books need a smaller step. */
export function firstScrollFactor(lessonCount: number): number {
  if (lessonCount >= 40) return 1.8;
  if (lessonCount >= 30) return 2.4;
  return 4;
}

/** Where the chapter sheet opens: far enough down that the playing lesson is near the top. */
export function firstScrollOffset(indexLesson: number, lessonCount: number): number {
  return indexLesson * lessonCount * firstScrollFactor(lessonCount);
}

/** Whether the digits of a media item id (the lesson id followed by "!") name this lesson. */
export function isSelect(mediaItemId: string, lessonId: number | undefined): boolean {
  const digits = mediaItemId.replace(/[^0-9]/g, '');
  if (digits === '') return false;
  const value = Number.parseInt(digits, 10);
  return Number.isSafeInteger(value) && value === lessonId;
}

// Material's fast-out-slow-in curve, cubic-bezier(0.4, 0, 0.2, 1).
export function fastOutSlowIn(t: number): number {
  const x1 = 0.4;
  const x2 = 0.2;
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  // The x-curve rises monotonically, so halving finds the parameter for t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(mid, x1, x2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, 0, 1);
}

/** Scrolls an element to `to` over `durationMs`; the returned function stops it. */
export function animateScroll(element: HTMLElement, to: number, durationMs: number): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / durationMs);
    element.scrollTop = from + (to - from) * fastOutSlowIn(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
