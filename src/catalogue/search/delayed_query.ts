import { searchDelayMs } from './search_cubit';

/** Runs a search once the typed text has stayed unchanged for the delay; a page's only debounce timer. */
export class DelayedQuery {
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly run: (text: string) => void,
    private readonly delayMs = searchDelayMs,
  ) {}

  typed(text: string): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.run(text);
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
