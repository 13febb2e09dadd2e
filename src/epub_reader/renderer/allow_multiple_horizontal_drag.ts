/** How far a finger travels before a drag is told from a tap, in logical pixels. */
const TOUCH_SLOP = 18;
/** Release speed is measured over the last stretch of the movement. */
const VELOCITY_WINDOW_MS = 100;

export interface HorizontalDragHandlers {
  onStart(): void;
  onUpdate(deltaX: number): void;
  /** The horizontal release speed in pixels per second. */
  onEnd(velocityX: number): void;
}

export interface PointerSample {
  readonly x: number;
  readonly y: number;
  /** Milliseconds. */
  readonly time: number;
}

/**
 * A horizontal drag recogniser that never gives the gesture up to another one: the pages' own
 * taps, long presses and vertical scrolls go on working while the pager still follows every
 * horizontal drag over them. Fed with pointer samples from the page area and from the frames.
 */
export class AllowMultipleHorizontalDrag {
  private down: PointerSample | undefined;
  private last: PointerSample | undefined;
  private dragging = false;
  private samples: PointerSample[] = [];

  constructor(private readonly handlers: HorizontalDragHandlers) {}

  pointerDown(sample: PointerSample): void {
    this.down = sample;
    this.last = sample;
    this.dragging = false;
    this.samples = [sample];
  }

  pointerMove(sample: PointerSample): void {
    if (!this.down || !this.last) return;
    this.samples = [...this.samples.filter((kept) => sample.time - kept.time <= VELOCITY_WINDOW_MS), sample];
    if (!this.dragging) {
      const dx = sample.x - this.down.x;
      const dy = sample.y - this.down.y;
      if (Math.abs(dy) > TOUCH_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        // A vertical gesture: leave it to the page.
        this.down = undefined;
        return;
      }
      if (Math.abs(dx) <= TOUCH_SLOP) return;
      this.dragging = true;
      this.handlers.onStart();
      this.handlers.onUpdate(dx);
    } else {
      this.handlers.onUpdate(sample.x - this.last.x);
    }
    this.last = sample;
  }

  pointerUp(sample?: PointerSample): void {
    const wasDragging = this.dragging;
    if (sample && this.down) this.samples = [...this.samples.filter((kept) => sample.time - kept.time <= VELOCITY_WINDOW_MS), sample];
    this.down = undefined;
    this.last = undefined;
    this.dragging = false;
    if (wasDragging) this.handlers.onEnd(this.velocity());
  }

  private velocity(): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time <= first.time) return 0;
    return ((last.x - first.x) / (last.time - first.time)) * 1000;
  }
}
