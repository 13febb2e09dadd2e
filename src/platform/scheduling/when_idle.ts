/**
 * Runs `run` once the page has nothing more pressing to do, or after a while
 * at the latest; the returned function cancels it. `run` is told how long the
 * idle turn lasts where the browser says so.
 */
export function whenIdle(run: (idle?: IdleDeadline) => void, { timeoutMs = 3000 }: { timeoutMs?: number } = {}): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, timeoutMs / 2);
  return () => clearTimeout(timer);
}
