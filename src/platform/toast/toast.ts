export interface ToastMessage {
  readonly id: number;
  readonly text: string;
  /** How long it stays, in milliseconds. */
  readonly durationMs: number;
}

type Listener = () => void;

export const defaultToastDurationMs = 2000;

/** Short messages, one at a time: a new one replaces the one shown, and each hides on its own. */
class ToastController {
  private current: ToastMessage | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  get snapshot(): ToastMessage | null {
    return this.current;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(text: string, durationMs: number = defaultToastDurationMs): void {
    this.clearTimer();
    this.current = { id: this.nextId++, text, durationMs };
    this.timer = setTimeout(() => this.dismiss(), durationMs);
    this.notify();
  }

  dismiss(): void {
    this.clearTimer();
    if (!this.current) return;
    this.current = null;
    this.notify();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const toast = new ToastController();
