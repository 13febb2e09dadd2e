import type { CachedResponse } from './cached_response';

/** How long an answer fetched ahead waits for the request it was fetched for. */
export const warmAnswerLifetimeMs = 10_000;

interface Held {
  readonly answer: Promise<CachedResponse | undefined>;
  readonly until: number;
}

/**
 * Answers fetched ahead of the request that needs them (the home lists, while
 * the session settles). Each is handed once, to the first identical request
 * made by the same account within its lifetime: that request is answered
 * from it, or waits for it while it is on its way, instead of being sent a
 * second time. An answer that did not come (undefined) lets the request go
 * out itself.
 */
export class WarmAnswers {
  private readonly held = new Map<string, Held>();

  constructor(private readonly now: () => number = () => Date.now()) {}

  hold(key: string, answer: Promise<CachedResponse | undefined>): void {
    const now = this.now();
    // Answers no request came for are let go.
    for (const [heldKey, held] of this.held) if (held.until <= now) this.held.delete(heldKey);
    this.held.set(key, { answer, until: now + warmAnswerLifetimeMs });
  }

  take(key: string): Promise<CachedResponse | undefined> | undefined {
    const held = this.held.get(key);
    if (!held) return undefined;
    this.held.delete(key);
    return held.until > this.now() ? held.answer : undefined;
  }

  clear(): void {
    this.held.clear();
  }

  get size(): number {
    return this.held.size;
  }
}

/** The key of a warm answer: the request's own key and who asks (its bearer token), so no account gets another's. */
export function warmKey(requestKey: string, authorization: unknown): string {
  return `${typeof authorization === 'string' ? authorization : ''}\n${requestKey}`;
}
