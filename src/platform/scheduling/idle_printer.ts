import { whenIdle } from './when_idle';

/**
 * Prints lines to the console once the page is idle, in the order they were
 * added. A console message costs the page a few milliseconds on a slow phone
 * (more with developer tools attached), and the start logs dozens of them
 * while its screens are being built. Each line's text is worked out only as it
 * is printed.
 */
export class IdlePrinter {
  private readonly waiting: (() => string)[] = [];
  private cancel: (() => void) | undefined;

  constructor(
    private readonly print: (text: string) => void,
    private readonly schedule: (run: () => void) => () => void = (run) => whenIdle(run, { timeoutMs: 1000 }),
  ) {}

  add(text: () => string): void {
    this.waiting.push(text);
    this.cancel ??= this.schedule(() => {
      this.cancel = undefined;
      this.flush();
    });
  }

  /** Prints everything waiting now. */
  flush(): void {
    this.cancel?.();
    this.cancel = undefined;
    // Taken out first: a line that fails to print must not print the ones before it again.
    for (const text of this.waiting.splice(0)) this.print(text());
  }
}
