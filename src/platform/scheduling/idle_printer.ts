import { whenIdle } from './when_idle';

/**
 * Prints lines to the console once the page is idle, in the order they were
 * added. A console message costs the page a few milliseconds on a slow phone
 * (more with developer tools attached), and the start logs dozens of them
 * while its screens are being built. Each idle turn prints what fits in it and
 * leaves the rest for the next, so a turn the start's work comes back to is
 * not held up by the log. Each line's text is worked out only as it is printed.
 */
export class IdlePrinter {
  private readonly waiting: (() => string)[] = [];
  private cancel: (() => void) | undefined;

  constructor(
    private readonly print: (text: string) => void,
    // The start takes a few seconds on a slow phone: a line may wait that long for a quiet moment.
    private readonly schedule: (run: (idle?: IdleDeadline) => void) => () => void = (run) => whenIdle(run, { timeoutMs: 5000 }),
  ) {}

  add(text: () => string): void {
    this.waiting.push(text);
    this.scheduleTurn();
  }

  /** Prints everything waiting now. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.printWhile(() => true);
  }

  private scheduleTurn(): void {
    this.cancel ??= this.schedule((idle) => {
      this.cancel = undefined;
      // A turn given at the latest (or without its length told) prints everything: a page busy for
      // a long while still gets its log.
      this.printWhile(() => idle === undefined || idle.didTimeout || idle.timeRemaining() > 1);
      if (this.waiting.length > 0) this.scheduleTurn();
    });
  }

  private printWhile(hasTime: () => boolean): void {
    // Each is taken out before it prints: a line that fails to print is not printed again.
    while (this.waiting.length > 0 && hasTime()) this.print(this.waiting.shift()!());
  }
}
