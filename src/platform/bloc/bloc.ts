import { BlocBase } from './bloc_base';
import { Blocs } from './bloc_observer';

/** Emits states for one event; `isDone` once its handler finished or was cancelled. */
export interface Emitter<S> {
  (state: S): void;
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

/**
 * Decides how events of one kind reach their handler. `run` starts the handler
 * and resolves when it ends; `cancel` stops the emitter of a running one.
 */
export type EventTransformer = () => <E>(event: E, run: (event: E) => RunningHandler) => void;

export interface RunningHandler {
  done: Promise<void>;
  cancel: () => void;
}

/** Every event runs at once, side by side. */
export const concurrent: EventTransformer = () => (event, run) => {
  run(event);
};

/** Events run one after another, in arrival order. */
export const sequential: EventTransformer = () => {
  let queue = Promise.resolve();
  return (event, run) => {
    queue = queue.then(() => run(event).done);
  };
};

/** An event that arrives while one is running is dropped. */
export const droppable: EventTransformer = () => {
  let busy = false;
  return (event, run) => {
    if (busy) return;
    busy = true;
    void run(event).done.finally(() => {
      busy = false;
    });
  };
};

/** A new event cancels the running one (its emits are ignored from then on). */
export const restartable: EventTransformer = () => {
  let running: RunningHandler | undefined;
  return (event, run) => {
    running?.cancel();
    running = run(event);
  };
};

/** Only the last event of a burst runs, `ms` after it arrived. */
export function debounce(ms: number): EventTransformer {
  return () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    return (event, run) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        run(event);
      }, ms);
    };
  };
}

type EventClass<T> = abstract new (...args: never[]) => T;

interface Registration<E> {
  type: EventClass<E>;
  dispatch: (event: E) => void;
}

/** A state holder changed by events, each kind handled by one registered handler. */
export abstract class Bloc<E extends object, S> extends BlocBase<S> {
  private readonly registrations: Registration<E>[] = [];
  private readonly running = new Set<RunningHandler>();

  protected constructor(initialState: S) {
    super(initialState);
  }

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, transformer: EventTransformer = concurrent): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new Error(`${this.constructor.name}: on(${type.name}) was registered twice`);
    }
    const transform = transformer();
    const run = (event: T): RunningHandler => this.runHandler(event, handler);
    this.registrations.push({ type, dispatch: (event) => transform(event as T, run) } as Registration<E>);
  }

  add(event: E): void {
    if (this.isClosed) return;
    const registration = this.registrations.find((candidate) => event instanceof candidate.type);
    if (!registration) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    Blocs.observer.onEvent(this as BlocBase<unknown>, event);
    registration.dispatch(event);
  }

  private runHandler<T extends E>(event: T, handler: EventHandler<T, S>): RunningHandler {
    let done = false;
    const emit = ((state: S) => {
      if (done || this.isClosed) return;
      const currentState = this.state;
      this.emit(state);
      if (this.state === state && currentState !== state) {
        Blocs.observer.onTransition(this as BlocBase<unknown>, { currentState, nextState: state, event });
      }
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => done || this.isClosed });
    const running: RunningHandler = {
      cancel: () => {
        done = true;
      },
      done: Promise.resolve()
        .then(() => handler(event, emit))
        .catch((error: unknown) => this.addError(error))
        .finally(() => {
          done = true;
          this.running.delete(running);
        }),
    };
    this.running.add(running);
    return running;
  }

  protected override async onClose(): Promise<void> {
    for (const running of this.running) running.cancel();
  }
}
