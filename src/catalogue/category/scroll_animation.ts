/** The ease curve of the page slides. */
export function ease(t: number): number {
  return t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
}

/**
 * Slides a scroller's horizontal position over `ms`. Snapping is held off
 * while it runs, since a snapping scroller jumps at every step otherwise.
 * Returns the function that stops it where it is.
 */
export function animateScrollLeft(element: HTMLElement, to: number, ms: number, onDone?: () => void): () => void {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  if (ms <= 0 || from === to || typeof requestAnimationFrame === 'undefined') {
    element.scrollLeft = to;
    onDone?.();
    return () => {};
  }
  element.style.scrollSnapType = 'none';
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / ms);
    element.scrollLeft = from + (to - from) * ease(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else {
      element.style.scrollSnapType = snap;
      onDone?.();
    }
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    element.style.scrollSnapType = snap;
  };
}
