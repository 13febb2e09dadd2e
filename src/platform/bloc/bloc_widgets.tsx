import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { BlocBase } from './bloc_base';
import { useBloc, type BlocClass } from './bloc_provider';

type Condition<S> = (previous: S, current: S) => boolean;

/** The holder's state; re-renders only when `buildWhen` lets a new state through. */
export function useBlocState<S>(bloc: BlocBase<S>, buildWhen?: Condition<S>): S {
  const accepted = useRef<{ bloc: BlocBase<S>; state: S } | null>(null);
  if (accepted.current?.bloc !== bloc) accepted.current = { bloc, state: bloc.state };
  const condition = useRef(buildWhen);
  condition.current = buildWhen;
  const subscribe = useCallback(
    (notify: () => void) => {
      // Compared with what was rendered, not with the state at subscription.
      let previous = accepted.current?.bloc === bloc ? accepted.current.state : bloc.state;
      const take = (state: S) => {
        const pass = condition.current ? condition.current(previous, state) : true;
        previous = state;
        if (pass && accepted.current?.bloc === bloc) {
          accepted.current.state = state;
          notify();
        }
      };
      const unsubscribe = bloc.subscribe(take);
      // A state emitted between the render and this subscription (a reply that came
      // before the page's effects ran) would otherwise never be shown.
      if (bloc.state !== previous) take(bloc.state);
      return unsubscribe;
    },
    [bloc],
  );
  return useSyncExternalStore(subscribe, () => accepted.current!.state);
}

/** Selects one value of the holder's state and re-renders only when it changes (by identity). */
export function useBlocSelector<S, T>(bloc: BlocBase<S>, select: (state: S) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  const subscribe = useCallback((notify: () => void) => bloc.subscribe(() => notify()), [bloc]);
  return useSyncExternalStore(subscribe, () => selectRef.current(bloc.state));
}

/** Calls `listener` once per new state that `listenWhen` lets through; never for the state at mount. */
export function useBlocListener<S>(bloc: BlocBase<S>, listener: (state: S) => void, listenWhen?: Condition<S>): void {
  const latest = useRef({ listener, listenWhen });
  latest.current = { listener, listenWhen };
  useEffect(() => {
    let previous = bloc.state;
    return bloc.subscribe((state) => {
      const { listener: listen, listenWhen: when } = latest.current;
      const pass = when ? when(previous, state) : true;
      previous = state;
      if (pass) listen(state);
    });
  }, [bloc]);
}

interface Source<B extends BlocBase<S>, S> {
  /** The holder to use; without it the nearest provided one of `type`. */
  bloc?: B;
  type?: BlocClass<B>;
}

function useSource<B extends BlocBase<S>, S>({ bloc, type }: Source<B, S>): B {
  if (bloc) return bloc;
  if (!type) throw new Error('A bloc or its type must be given');
  // eslint-disable-next-line react-hooks/rules-of-hooks -- `type` and `bloc` do not change over a component's life
  return useBloc(type);
}

export function BlocBuilder<B extends BlocBase<S>, S>(
  props: Source<B, S> & { buildWhen?: Condition<S>; builder: (state: S) => ReactNode },
) {
  const bloc = useSource<B, S>(props);
  const state = useBlocState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}

export function BlocListener<B extends BlocBase<S>, S>(
  props: Source<B, S> & { listenWhen?: Condition<S>; listener: (state: S) => void; children?: ReactNode },
) {
  const bloc = useSource<B, S>(props);
  useBlocListener(bloc, props.listener, props.listenWhen);
  return <>{props.children}</>;
}

export function BlocConsumer<B extends BlocBase<S>, S>(
  props: Source<B, S> & {
    buildWhen?: Condition<S>;
    listenWhen?: Condition<S>;
    listener: (state: S) => void;
    builder: (state: S) => ReactNode;
  },
) {
  const bloc = useSource<B, S>(props);
  useBlocListener(bloc, props.listener, props.listenWhen);
  const state = useBlocState(bloc, props.buildWhen);
  return <>{props.builder(state)}</>;
}
