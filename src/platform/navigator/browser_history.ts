/** The part of the browser's session history the navigators use; tests pass a fake. */
export interface BrowserHistory {
  /** The depth stored in the current entry, 0 for an entry we did not push. */
  readonly currentDepth: number;
  push(depth: number): void;
  /** Marks the current entry as our base without adding one. */
  markBase(): void;
  go(delta: number): void;
  /** Called with the depth of the entry the browser moved to. */
  listen(listener: (depth: number) => void): () => void;
}

const stateKey = 'orveoNavigatorDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && stateKey in state) {
    const depth = (state as Record<string, unknown>)[stateKey];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

export function windowHistory(target: Window = window): BrowserHistory {
  return {
    get currentDepth() {
      return depthOf(target.history.state);
    },
    push(depth) {
      target.history.pushState({ [stateKey]: depth }, '');
    },
    markBase() {
      const current = target.history.state as Record<string, unknown> | null;
      target.history.replaceState({ ...(current ?? {}), [stateKey]: 0 }, '');
    },
    go(delta) {
      target.history.go(delta);
    },
    listen(listener) {
      const controller = new AbortController();
      target.addEventListener('popstate', (event) => listener(depthOf(event.state)), { signal: controller.signal });
      return () => controller.abort();
    },
  };
}
