/**
 * One page load at a time for a list that can be started over: a call while a
 * load is on its way joins it, and a reply from before the last restart is
 * marked stale so its holder drops it.
 */
export class PagedLoad {
  private run = 0;
  private inFlight?: Promise<void>;

  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  /** Whether `load` started a request (false when it joined one). */
  start(load: (isCurrent: () => boolean) => Promise<void>): { started: boolean; done: Promise<void> } {
    if (this.inFlight) return { started: false, done: this.inFlight };
    const run = this.run;
    const done = load(() => run === this.run).finally(() => {
      if (run === this.run) this.inFlight = undefined;
    });
    this.inFlight = done;
    return { started: true, done };
  }

  restart(): void {
    this.run += 1;
    this.inFlight = undefined;
  }
}
