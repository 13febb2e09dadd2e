import mitt, { type Emitter } from 'mitt';

type EventClass<T> = abstract new (...args: never[]) => T;

/**
 * An application-wide bus on `mitt`: events are immutable values, and a
 * listener subscribes to one event class. Delivery is synchronous, in the
 * order events were fired.
 */
export class EventBus {
  private readonly emitter: Emitter<Record<symbol, unknown>> = mitt();
  private readonly keys = new Map<EventClass<unknown>, symbol>();

  private keyOf(type: EventClass<unknown>): symbol {
    let key = this.keys.get(type);
    if (!key) {
      key = Symbol(type.name);
      this.keys.set(type, key);
    }
    return key;
  }

  fire(event: object): void {
    this.emitter.emit(this.keyOf(event.constructor as EventClass<unknown>), event);
  }

  /** Listens for events of one class; returns the function that stops listening. */
  on<T>(type: EventClass<T>, listener: (event: T) => void): () => void {
    const key = this.keyOf(type);
    const handler = listener as (event: unknown) => void;
    this.emitter.on(key, handler);
    return () => this.emitter.off(key, handler);
  }
}
