import { easeOut } from './pager_math';

const FRAME_MS = 16;

/**
 * One page-turn animation from a start value to a target on the ease-out curve. Frames come from
 * timers so a fake clock drives it in tests; the completion fires exactly at the duration.
 */
export class TurnAnimation {
  private frameTimer: ReturnType<typeof setInterval> | undefined;
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onValue: (value: number) => void,
    private readonly onComplete: () => void,
  ) {}

  get isRunning(): boolean {
    return this.endTimer !== undefined;
  }

  run(from: number, to: number, durationMs: number): void {
    this.stop();
    const startedAt = Date.now();
    const valueAt = (elapsed: number) => from + (to - from) * easeOut(durationMs <= 0 ? 1 : elapsed / durationMs);
    this.frameTimer = setInterval(() => this.onValue(valueAt(Date.now() - startedAt)), FRAME_MS);
    this.endTimer = setTimeout(() => {
      this.stop();
      this.onValue(to);
      this.onComplete();
    }, durationMs);
  }

  stop(): void {
    if (this.frameTimer !== undefined) clearInterval(this.frameTimer);
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.frameTimer = undefined;
    this.endTimer = undefined;
  }
}
