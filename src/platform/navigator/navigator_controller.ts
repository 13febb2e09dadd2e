import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings } from './route';

/** A guard asked before its page pops; false keeps the page. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface Page {
  /** Rising with every page made, so a later page always has a larger key. */
  readonly key: number;
  readonly route: PageRoute;
  readonly element: ReactNode;
}

interface PageRecord extends Page {
  readonly complete: (value: unknown) => void;
  readonly guards: Set<PopGuard>;
}

type Listener = () => void;

let nextKey = 1;

/**
 * One stack of pages. It always keeps at least one page: popping the last
 * page is refused, so a navigator never shows nothing.
 */
export class NavigatorController {
  private records: PageRecord[] = [];
  private snapshot: readonly Page[] = [];
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(
    private readonly generate: (settings: RouteSettings) => PageRoute,
    initial: RouteSettings = { name: '/' },
  ) {
    this.records = [this.makeRecord(generate(initial), () => undefined)];
    this.snapshot = this.records;
  }

  get pages(): readonly Page[] {
    return this.snapshot;
  }

  get top(): Page {
    return this.records[this.records.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  canPop(): boolean {
    return this.records.length > 1;
  }

  /** Opens the named route; resolves with the value it is popped with (undefined when none). */
  push<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.pushRoute<T>(this.generate({ name, arguments: args }));
  }

  pushRoute<T = unknown>(route: PageRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (this.disposed) return resolve(undefined);
      this.records = [...this.records, this.makeRecord(route, resolve as (value: unknown) => void)];
      this.changed();
    });
  }

  /** Replaces the top page; the replaced page's push resolves with `result`. */
  pushReplacement<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    return this.replaceRoute<T>(this.generate({ name, arguments: args }), result);
  }

  /** Replaces the top page with a route built by the caller; the replaced page's push resolves with `result`. */
  replaceRoute<T = unknown>(route: PageRoute, result?: unknown): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (this.disposed) return resolve(undefined);
      const replaced = this.top as PageRecord;
      const record = this.makeRecord(route, resolve as (value: unknown) => void);
      this.records = [...this.records.slice(0, -1), record];
      this.changed();
      replaced.complete(result);
    });
  }

  /** Pops the top page at once, without asking its guards. False when it is the only page. */
  pop(value?: unknown): boolean {
    if (!this.canPop()) return false;
    const popped = this.records[this.records.length - 1];
    this.records = this.records.slice(0, -1);
    this.changed();
    popped.complete(value);
    return true;
  }

  /** Asks the top page's guards first; the page stays when one of them refuses. */
  async maybePop(value?: unknown): Promise<boolean> {
    if (!this.canPop()) return false;
    const top = this.records[this.records.length - 1];
    for (const guard of [...top.guards]) if (!(await guard())) return false;
    // The page may have gone while a guard was deciding.
    if (this.top !== top) return false;
    return this.pop(value);
  }

  /** Pops until the top page's settings satisfy the predicate, keeping at least the first page. */
  popUntil(predicate: (settings: RouteSettings) => boolean): void {
    const popped: PageRecord[] = [];
    while (this.records.length > 1 && !predicate(this.top.route.settings)) {
      popped.push(this.records[this.records.length - 1]);
      this.records = this.records.slice(0, -1);
    }
    if (popped.length === 0) return;
    this.changed();
    for (const record of popped) record.complete(undefined);
  }

  /** Adds a guard to the page with this key; returns the function that removes it. */
  addPopGuard(pageKey: number, guard: PopGuard): () => void {
    const record = this.records.find((candidate) => candidate.key === pageKey);
    record?.guards.add(guard);
    return () => record?.guards.delete(guard);
  }

  /** Ends every pending push with undefined; later pushes resolve at once. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const pending = this.records;
    this.listeners.clear();
    for (const record of pending) record.complete(undefined);
  }

  private makeRecord(route: PageRoute, complete: (value: unknown) => void): PageRecord {
    let done = false;
    return {
      key: nextKey++,
      route,
      element: route.build(),
      guards: new Set(),
      complete: (value) => {
        if (done) return;
        done = true;
        complete(value);
      },
    };
  }

  private changed(): void {
    this.snapshot = this.records;
    for (const listener of [...this.listeners]) listener();
  }
}
