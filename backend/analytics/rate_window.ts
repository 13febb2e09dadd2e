/**
 * Counts what each client address sent in the current minute; a fixed window
 * is enough to keep one client from filling the database.
 */
export class RateWindow {
  private readonly counts = new Map<string, { start: number; used: number }>();

  constructor(
    private readonly limit: number,
    private readonly windowMs = 60_000,
  ) {}

  /** Takes `amount` from the address's allowance; answers the seconds to wait when it does not fit. */
  take(address: string, amount: number, now = Date.now()): number | undefined {
    let entry = this.counts.get(address);
    if (entry === undefined || now - entry.start >= this.windowMs || now < entry.start) {
      if (this.counts.size >= 10_000) this.forgetOld(now);
      entry = { start: now, used: 0 };
      this.counts.set(address, entry);
    }
    if (entry.used + amount > this.limit) return Math.max(1, Math.ceil((entry.start + this.windowMs - now) / 1000));
    entry.used += amount;
    return undefined;
  }

  private forgetOld(now: number): void {
    for (const [address, entry] of this.counts) if (now - entry.start >= this.windowMs) this.counts.delete(address);
  }
}
