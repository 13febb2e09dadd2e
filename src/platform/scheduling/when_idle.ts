/** How long an idle turn has left, as the browser tells it; a turn given at the latest has none left. */
export interface IdleTime {
  readonly didTimeout: boolean;
  timeRemaining(): number;
}

/**
 * Runs `run` once the page has nothing more pressing to do, or after a while
 * at the latest; the returned function cancels it. `run` is told how long the
 * idle turn lasts where the browser says so.
 */
export function whenIdle(run: (idle?: IdleTime) => void, { timeoutMs = 3000 }: { timeoutMs?: number } = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback((deadline) => run(deadline), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(() => run(), timeoutMs / 2);
  return () => clearTimeout(timer);
}
