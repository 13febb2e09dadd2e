/*
 * Exercises the state holders through small subclasses: a cubit holding a comparable object, and a
 * bloc whose handler waits before it emits. Fake timers drive the waits, so overlapping events
 * play out in a fixed order without real delay. Tests that replace the shared `Blocs.observer` put
 * the previous one back, because it is global to the module.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc, debounce, droppable, restartable, sequential, type EventTransformer } from './bloc';
import { Blocs, BlocObserver } from './bloc_observer';
import { Cubit } from './cubit';
import type { Equatable } from './equality';

class Count implements Equatable {
  constructor(readonly value: number) {}
  /**
   * States are compared through these props, so two separate `Count` objects with the same number
   * count as equal.
   */
  get props() {
    return [this.value];
  }
}

class CounterCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0));
  }
  set(value: number) {
    this.emit(new Count(value));
  }
  later(value: number, ms: number) {
    this.addTimer(() => this.set(value), ms);
  }
}

describe('Cubit', () => {
  it('skips a state equal to the current one and ignores emits once closed', async () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.value));
    // Equal to the start state, so nothing is emitted; of the two calls with 1 below, only the
    // first gets through.
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    await cubit.close();
    cubit.set(2);
    expect(seen).toEqual([1]);
    expect(cubit.state.value).toBe(1);
  });

  it('cancels its timers when closed', async () => {
    vi.useFakeTimers();
    const cubit = new CounterCubit();
    cubit.later(5, 1000);
    await cubit.close();
    // Well past the 1000 ms deadline, so a timer that survived `close` would have set 5.
    vi.advanceTimersByTime(2000);
    expect(cubit.state.value).toBe(0);
    vi.useRealTimers();
  });

  it('reports creation, changes and closing to the observer', async () => {
    const calls: string[] = [];
    const previous = Blocs.observer;
    Blocs.observer = new (class extends BlocObserver {
      override onCreate() {
        calls.push('create');
      }
      override onChange() {
        calls.push('change');
      }
      override onClose() {
        calls.push('close');
      }
    })();
    // The observer must be in place before this line, since `onCreate` is reported from the
    // constructor.
    const cubit = new CounterCubit();
    cubit.set(3);
    await cubit.close();
    Blocs.observer = previous;
    expect(calls).toEqual(['create', 'change', 'close']);
  });
});

class Load {
  constructor(
    readonly value: number,
    readonly ms: number,
  ) {}
}

class LoaderBloc extends Bloc<Load, number> {
  constructor(transformer: EventTransformer) {
    super(0);
    this.on(
      Load,
      async (event, emit) => {
        await new Promise((resolve) => setTimeout(resolve, event.ms));
        emit(event.value);
      },
      transformer,
    );
  }
}

describe('Bloc event transformers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function run(transformer: EventTransformer, events: Load[], gapMs = 0): Promise<number[]> {
    const bloc = new LoaderBloc(transformer);
    const states: number[] = [];
    bloc.subscribe((state) => states.push(state));
    for (const event of events) {
      bloc.add(event);
      // Advancing between the adds spaces the arrivals; it also flushes microtasks, in which the
      // handlers start.
      await vi.advanceTimersByTimeAsync(gapMs);
    }
    // Long enough for every queued, delayed or cancelled run to finish, so a late unwanted state
    // would show up in the result.
    await vi.advanceTimersByTimeAsync(10_000);
    return states;
  }

  it.each([
    ['sequential keeps arrival order', sequential, [1, 2, 3]],
    ['droppable ignores events while busy', droppable, [1]],
    ['restartable keeps only the last', restartable, [3]],
    ['debounce runs the last of a burst', debounce(300), [3]],
  ])('%s', async (_label, transformer, expected) => {
    // With a gap of 10 the events arrive at 0, 10 and 20 ms. Sequential emits at 200, 250 and 350.
    // Droppable is busy until 200, so 2 and 3 are lost. Restartable cancels 1 and 2, and 3 emits
    // at 120. Debounce starts 3 at 320 and emits at 420.
    const events = [new Load(1, 200), new Load(2, 50), new Load(3, 100)];
    expect(await run(transformer, events, 10)).toEqual(expected);
  });

  it('routes a handler error to the observer without breaking the bloc', async () => {
    const errors: unknown[] = [];
    const previous = Blocs.observer;
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown) {
        errors.push(error);
      }
    })();
    class Failing extends Bloc<Load, number> {
      constructor() {
        super(0);
        this.on(Load, (event, emit) => {
          // Thrown inside the promise chain of the run, so it ends up in `addError` and not at the
          // caller of `add`.
          if (event.value < 0) throw new Error('bad');
          emit(event.value);
        });
      }
    }
    const bloc = new Failing();
    bloc.add(new Load(-1, 0));
    bloc.add(new Load(4, 0));
    // Advancing by zero is enough: these handlers wait for no timer, only for microtasks.
    await vi.advanceTimersByTimeAsync(0);
    Blocs.observer = previous;
    expect(errors).toHaveLength(1);
    expect(bloc.state).toBe(4);
  });
});
