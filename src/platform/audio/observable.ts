export type Unsubscribe = () => void;
export type Listener<T> = (value: T) => void;

/** The one thing a stream offers: subscribe, and get back the way to stop. */
export interface Observable<T> {
  subscribe(listener: Listener<T>): Unsubscribe;
}

/** A stream with a current value, handed to every new subscriber at once. */
export interface ValueObservable<T> extends Observable<T> {
  readonly value: T;
}

function deliver<T>(listeners: ReadonlySet<Listener<T>>, value: T): void {
  // A copy, so a listener that unsubscribes (or subscribes another) mid-delivery changes nothing now.
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      // One faulty listener must not stop the engine or starve the others.
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}

/** Events without memory: a late subscriber sees only what comes after it. */
export class EventChannel<T> implements Observable<T> {
  private readonly listeners = new Set<Listener<T>>();

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  emit(value: T): void {
    deliver(this.listeners, value);
  }

  clear(): void {
    this.listeners.clear();
  }
}

const noValue: unique symbol = Symbol('no value');

export interface ValueChannelOptions<T> {
  /** The start value; without one the channel replays nothing until the first `set`. */
  initial?: T;
  equals?: (a: T, b: T) => boolean;
}

/** A value that changes over time. Setting a value equal to the current one emits nothing. */
export class ValueChannel<T> implements ValueObservable<T> {
  private readonly listeners = new Set<Listener<T>>();
  private readonly equals: (a: T, b: T) => boolean;
  private current: T | typeof noValue;

  constructor(options: ValueChannelOptions<T> = {}) {
    this.current = 'initial' in options ? (options.initial as T) : noValue;
    this.equals = options.equals ?? Object.is;
  }

  get hasValue(): boolean {
    return this.current !== noValue;
  }

  get value(): T {
    if (this.current === noValue) throw new Error('ValueChannel: no value yet');
    return this.current;
  }

  subscribe(listener: Listener<T>): Unsubscribe {
    this.listeners.add(listener);
    if (this.current !== noValue) deliver(new Set([listener]), this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  set(value: T): void {
    if (this.current !== noValue && this.equals(this.current, value)) return;
    this.current = value;
    deliver(this.listeners, value);
  }

  clear(): void {
    this.listeners.clear();
  }
}
