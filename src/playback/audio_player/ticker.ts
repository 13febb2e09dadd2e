const secondMs = 1000;

/** A listener's handle on a running tick stream. */
export interface TickSubscription {
  /** Stops the clock, keeping the part of the second already gone. */
  pause(): void;
  resume(): void;
  cancel(): void;
  readonly isPaused: boolean;
}

/** The ticks as a stream: each `listen` starts its own countdown. */
export interface TickStream {
  listen(onTick: (value: number) => void): TickSubscription;
}

class CountdownSubscription implements TickSubscription {
  private handle: ReturnType<typeof setTimeout> | undefined;
  /** When the running second began, or, while paused, how much of it had gone. */
  private secondStart = 0;
  private elapsedWhenPaused = 0;
  private emitted = 0;
  private paused = false;
  private done = false;

  constructor(
    private readonly count: number,
    private readonly onTick: (value: number) => void,
  ) {
    if (count <= 0) {
      this.done = true;
      return;
    }
    this.schedule(secondMs);
  }

  get isPaused(): boolean {
    return this.paused;
  }

  pause(): void {
    if (this.done || this.paused) return;
    this.paused = true;
    this.elapsedWhenPaused = Math.min(secondMs, Date.now() - this.secondStart);
    this.clear();
  }

  resume(): void {
    if (this.done || !this.paused) return;
    this.paused = false;
    this.schedule(secondMs - this.elapsedWhenPaused);
  }

  cancel(): void {
    this.done = true;
    this.clear();
  }

  private schedule(delay: number): void {
    this.secondStart = Date.now() - (secondMs - delay);
    this.handle = setTimeout(() => this.fire(), delay);
  }

  private fire(): void {
    this.handle = undefined;
    const value = this.count - this.emitted - 1;
    this.emitted += 1;
    if (this.emitted >= this.count) this.done = true;
    else this.schedule(secondMs);
    this.onTick(value);
  }

  private clear(): void {
    if (this.handle === undefined) return;
    clearTimeout(this.handle);
    this.handle = undefined;
  }
}

/** Counts down once a second; keeps no state between streams. */
export class Ticker {
  /** `ticks` values, the first one second after listening: ticks − 1, ticks − 2, … 0. */
  tick(ticks: number): TickStream {
    return { listen: (onTick) => new CountdownSubscription(ticks, onTick) };
  }
}
