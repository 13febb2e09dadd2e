import { Blocs } from './bloc_observer';
import { equals } from './equality';

export type StateListener<S> = (state: S) => void;

/**
 * The common core of `Cubit` and `Bloc`: one current state, listeners, and one
 * teardown path. `emit` skips a state equal to the current one and does
 * nothing once closed; `close` clears every timer and subscription the holder
 * registered through `addTimer`, `addInterval` and `addDisposer`.
 */
export abstract class BlocBase<S> {
  private current: S;
  private readonly listeners = new Set<StateListener<S>>();
  private readonly disposers = new Set<() => void>();
  private closed = false;

  protected constructor(initialState: S) {
    this.current = initialState;
    Blocs.observer.onCreate(this as BlocBase<unknown>);
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribes to every later state; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected emit(state: S): void {
    if (this.closed || equals(state, this.current)) return;
    const change = { currentState: this.current, nextState: state };
    this.onChange(change);
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  protected onChange(change: { currentState: S; nextState: S }): void {
    Blocs.observer.onChange(this as BlocBase<unknown>, change);
  }

  addError(error: unknown): void {
    Blocs.observer.onError(this as BlocBase<unknown>, error);
  }

  protected addTimer(callback: () => void, ms: number): () => void {
    const handle = setTimeout(() => {
      this.disposers.delete(cancel);
      callback();
    }, ms);
    const cancel = () => {
      clearTimeout(handle);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  protected addInterval(callback: () => void, ms: number): () => void {
    const handle = setInterval(callback, ms);
    const cancel = () => {
      clearInterval(handle);
      this.disposers.delete(cancel);
    };
    this.disposers.add(cancel);
    return cancel;
  }

  /** Registers a teardown (an unsubscribe, an abort) that `close` runs. */
  protected addDisposer(dispose: () => void): () => void {
    this.disposers.add(dispose);
    return () => this.disposers.delete(dispose);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const dispose of [...this.disposers]) dispose();
    this.disposers.clear();
    this.listeners.clear();
    await this.onClose();
    Blocs.observer.onClose(this as BlocBase<unknown>);
  }

  /** Extra teardown of a subclass; runs once, after timers and listeners are gone. */
  protected async onClose(): Promise<void> {}
}
