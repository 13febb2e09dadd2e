export const autoplayIntervalMs = 4000;
export const autoplayTransitionMs = 2000;

/**
 * The carousel's autoplay clock: every interval it asks for the next page,
 * stops for good at the last one, and holds while a finger is on the
 * carousel or a page change asked for by a dot runs.
 */
export class BannerAutoplay {
  private page = 0;
  private timer?: ReturnType<typeof setInterval>;
  private holds = 0;
  private stopped = false;
  private dotHold?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly pageCount: number,
    private readonly next: () => void,
    private readonly intervalMs = autoplayIntervalMs,
  ) {
    this.stopped = pageCount <= 1;
    this.arm();
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Every page change, whoever asked for it. */
  pageChanged(index: number): void {
    this.page = index;
    if (index >= this.pageCount - 1) {
      this.stopped = true;
      this.disarm();
    }
  }

  hold(): void {
    this.holds += 1;
    this.disarm();
  }

  release(): void {
    if (this.holds === 0) return;
    this.holds -= 1;
    this.arm();
  }

  /** A dot's page change: autoplay waits until its transition is over. */
  holdForTransition(ms = autoplayTransitionMs): void {
    if (this.dotHold !== undefined) clearTimeout(this.dotHold);
    else this.hold();
    this.dotHold = setTimeout(() => {
      this.dotHold = undefined;
      this.release();
    }, ms);
  }

  dispose(): void {
    this.stopped = true;
    this.disarm();
    if (this.dotHold !== undefined) clearTimeout(this.dotHold);
  }

  private arm(): void {
    if (this.stopped || this.holds > 0 || this.timer !== undefined) return;
    this.timer = setInterval(() => {
      if (this.page < this.pageCount - 1) this.next();
    }, this.intervalMs);
  }

  private disarm(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
