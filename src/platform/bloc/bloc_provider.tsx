import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
// The provider only needs to close what it made, so any holder fits, whatever its state type.
type AnyBloc = { close(): Promise<void> };
// Holders are looked up by their class, so a provider names the class it serves.
export type BlocClass<B> = abstract new (...args: never[]) => B;

interface Entry {
  type: BlocClass<AnyBloc>;
  create?: () => AnyBloc;
  instance?: AnyBloc;
  owned: boolean;
}

class ProviderScope {
  constructor(
    private readonly parent: ProviderScope | null,
    readonly entries: Entry[],
  ) {}

  lookup<B>(type: BlocClass<B>): B | undefined {
    const entry = this.entries.find((candidate) => candidate.type === type);
    if (entry) {
      if (!entry.instance) entry.instance = entry.create!();
      return entry.instance as B;
    }
    return this.parent?.lookup(type);
  }
}

const ScopeContext = createContext<ProviderScope | null>(null);

/** One holder to provide: made by `create` on first use (and closed by the provider), or a `value` owned elsewhere. */
export interface ProvidedBloc<B extends AnyBloc = AnyBloc> {
  type: BlocClass<B>;
  create?: () => B;
  value?: B;
  /** Make the holder at once instead of on first use. */
  lazy?: boolean;
}

export function provide<B extends AnyBloc>(type: BlocClass<B>, create: () => B, lazy = true): ProvidedBloc<B> {
  return { type, create, lazy };
}

export function provideValue<B extends AnyBloc>(type: BlocClass<B>, value: B): ProvidedBloc<B> {
  return { type, value };
}

export function MultiBlocProvider({ providers, children }: { providers: ProvidedBloc[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scopeRef = useRef<ProviderScope | null>(null);
  if (scopeRef.current === null) {
    const entries: Entry[] = providers.map((provided) => ({
      type: provided.type as BlocClass<AnyBloc>,
      create: provided.create as (() => AnyBloc) | undefined,
      instance: provided.value,
      owned: provided.value === undefined,
    }));
    scopeRef.current = new ProviderScope(parent, entries);
    for (const [index, provided] of providers.entries()) if (provided.lazy === false) scopeRef.current.lookup(entries[index].type);
  }
  useEffect(() => {
    const scope = scopeRef.current!;
    return () => {
      for (const entry of scope.entries) if (entry.owned && entry.instance) void entry.instance.close();
    };
  }, []);
  return <ScopeContext.Provider value={scopeRef.current}>{children}</ScopeContext.Provider>;
}

export function BlocProvider<B extends AnyBloc>(props: ProvidedBloc<B> & { children: ReactNode }) {
  const { children, ...provided } = props;
  const providers = useRef([provided as ProvidedBloc]).current;
  return <MultiBlocProvider providers={providers}>{children}</MultiBlocProvider>;
}

/** The nearest provided holder of this class; throws when none is provided above. */
export function useBloc<B>(type: BlocClass<B>): B {
  const scope = useContext(ScopeContext);
  const bloc = scope?.lookup(type);
  if (!bloc) throw new Error(`No ${type.name} is provided above this component`);
  return bloc;
}

/** Like `useBloc`, but undefined when the holder is not provided. */
export function useMaybeBloc<B>(type: BlocClass<B>): B | undefined {
  return useContext(ScopeContext)?.lookup(type);
}
