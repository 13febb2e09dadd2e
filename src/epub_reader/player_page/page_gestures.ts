const TAP_SLOP = 18;
export const DOUBLE_TAP_MS = 300;
export const LONG_PRESS_MS = 500;

export interface PageGestureHandlers {
  onTouchDown(x: number, y: number): void;
  onTap(): void;
  onDoubleTap(): void;
  onLongPress(): void;
}

/**
 * Taps, double taps and long presses over the reader's pages, told from raw pointer samples
 * without taking the touches from the pages. A single tap waits out the double-tap time.
 */
export class PageGestures {
  private down: { x: number; y: number } | undefined;
  private moved = false;
  private longPressTimer: ReturnType<typeof setTimeout> | undefined;
  private tapTimer: ReturnType<typeof setTimeout> | undefined;
  private longPressed = false;

  constructor(private readonly handlers: () => PageGestureHandlers) {}

  pointerDown(x: number, y: number): void {
    this.down = { x, y };
    this.moved = false;
    this.longPressed = false;
    this.handlers().onTouchDown(x, y);
    clearTimeout(this.longPressTimer);
    this.longPressTimer = setTimeout(() => {
      this.longPressed = true;
      this.handlers().onLongPress();
    }, LONG_PRESS_MS);
  }

  pointerMove(x: number, y: number): void {
    if (!this.down || this.moved) return;
    if (Math.hypot(x - this.down.x, y - this.down.y) > TAP_SLOP) {
      this.moved = true;
      clearTimeout(this.longPressTimer);
    }
  }

  pointerUp(): void {
    clearTimeout(this.longPressTimer);
    const wasTap = this.down !== undefined && !this.moved && !this.longPressed;
    this.down = undefined;
    if (!wasTap) return;
    if (this.tapTimer !== undefined) {
      clearTimeout(this.tapTimer);
      this.tapTimer = undefined;
      this.handlers().onDoubleTap();
      return;
    }
    this.tapTimer = setTimeout(() => {
      this.tapTimer = undefined;
      this.handlers().onTap();
    }, DOUBLE_TAP_MS);
  }

  /** The page took the press for a text selection: it is neither a long press nor a tap of ours. */
  cancelLongPress(): void {
    clearTimeout(this.longPressTimer);
    this.longPressTimer = undefined;
    if (this.down) this.moved = true;
  }

  dispose(): void {
    clearTimeout(this.longPressTimer);
    clearTimeout(this.tapTimer);
  }
}
