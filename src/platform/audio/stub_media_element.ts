/*
 * Stands in for an audio element by keeping its state in plain fields and dispatching real events
 * through `EventTarget`. A test sets the scene with `loadMetadata`, `canPlay`, `playTo`, `end` or
 * `fail`; each updates the fields first and fires afterwards, so a handler reads the new state.
 * Changing the source or calling `load` returns the element to its unloaded state. Listener
 * registrations are recorded alongside, so a test can count what is still attached.
 */
import type { MediaElementLike } from './html_audio_engine';

/** Buffered ranges in seconds, as the element reports them. */
export function timeRanges(ranges: ReadonlyArray<readonly [number, number]>): TimeRanges {
  return {
    length: ranges.length,
    start: (i: number) => ranges[i][0],
    end: (i: number) => ranges[i][1],
  };
}

/**
 * An audio element for tests: it plays nothing, the test moves it by firing
 * the events a browser would. A new source resets the rate to 1, the
 * strictest browser behaviour.
 */
export class StubMediaElement extends EventTarget implements MediaElementLike {
  private source = '';
  private time = 0;
  /**
   * NaN means the length is unknown until `loadMetadata` sets it; `reset` goes back to NaN.
   */
  duration = Number.NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preload = '';
  readyState = 0;
  error: MediaError | null = null;
  buffered: TimeRanges = timeRanges([]);
  /** What the next `play()` returns. */
  playResult: () => Promise<void> = () => Promise.resolve();
  playCalls = 0;
  private readonly registrations: { signal: AbortSignal | undefined; removed: boolean }[] = [];

  get src(): string {
    return this.source;
  }

  set src(url: string) {
    this.source = url;
    this.reset();
  }

  get currentTime(): number {
    return this.time;
  }

  set currentTime(seconds: number) {
    this.time = seconds;
    // A seek leaves the ended state. `playTo` and `end` write `time` directly and so bypass this.
    this.ended = false;
  }

  play(): Promise<void> {
    this.playCalls += 1;
    // Set before the promise settles, so `paused` stays false even when `playResult` rejects.
    this.paused = false;
    return this.playResult();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {
    this.reset();
  }

  removeAttribute(name: string): void {
    // Clears the source alone; the other fields keep their values until `load` resets them.
    if (name === 'src') this.source = '';
  }

  override addEventListener(type: string, listener: EventListenerOrEventListenerObject | null, options?: AddEventListenerOptions | boolean): void {
    super.addEventListener(type, listener, options);
    // Listeners detached through an `AbortSignal` never pass through `removeEventListener`, so the
    // signal is kept and checked at counting time.
    this.registrations.push({ signal: typeof options === 'object' ? options.signal : undefined, removed: false });
  }

  override removeEventListener(type: string, listener: EventListenerOrEventListenerObject | null, options?: EventListenerOptions | boolean): void {
    super.removeEventListener(type, listener, options);
    const registration = this.registrations.find((entry) => !entry.removed && !entry.signal?.aborted);
    if (registration) registration.removed = true;
  }

  /** Listeners neither removed nor cut off by their signal. */
  get activeListeners(): number {
    return this.registrations.filter((entry) => !entry.removed && !entry.signal?.aborted).length;
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }

  /** The item's metadata arrives: its length in seconds. */
  loadMetadata(seconds: number): void {
    this.readyState = 1;
    this.duration = seconds;
    this.fire('durationchange');
    this.fire('loadedmetadata');
  }

  canPlay(): void {
    this.readyState = 4;
    this.fire('canplay');
  }

  playTo(seconds: number): void {
    this.time = seconds;
    this.fire('timeupdate');
  }

  end(): void {
    this.time = this.duration;
    this.ended = true;
    this.paused = true;
    // By the time `pause` fires, `ended` is already true, so a handler can tell the end of the
    // item from a pause made by the user.
    this.fire('pause');
    this.fire('ended');
  }

  fail(code: number): void {
    this.error = { code, message: '' } as MediaError;
    this.fire('error');
  }

  private reset(): void {
    this.readyState = 0;
    this.duration = Number.NaN;
    this.time = 0;
    this.ended = false;
    this.error = null;
    this.paused = true;
    // `defaultPlaybackRate` is left alone, so a speed set only through `playbackRate` is lost on a
    // new source and must be applied again.
    this.playbackRate = 1;
  }
}
