import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

export type OnDemandComponent<P> = ComponentType<P> & {
  /** Starts loading the code now, so that it is there when the component first shows. */
  preload(): void;
};

/**
 * A component whose code is fetched the first time it is needed and that shows as soon as the code
 * is there. React.lazy under Suspense would hold the content back for up to 300 ms after its
 * placeholder first showed, so a screen whose code came in a few milliseconds would still open a
 * third of a second late. A failed load is thrown from rendering, as React.lazy throws it.
 */
export function onDemandComponent<P extends object>(load: () => Promise<ComponentType<P>>, placeholder: ReactNode): OnDemandComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // The next showing tries again.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function OnDemand(props: P) {
    const [state, setState] = useState<{ component?: ComponentType<P>; error?: unknown }>(() => ({ component: loaded }));
    useEffect(() => {
      if (state.component || state.error) return;
      let gone = false;
      start().then(
        (component) => !gone && setState({ component }),
        (error: unknown) => !gone && setState({ error }),
      );
      return () => {
        gone = true;
      };
    }, [state]);
    if (state.error) throw state.error;
    const Component = state.component;
    return Component ? <Component {...props} /> : placeholder;
  }
  return Object.assign(OnDemand, { preload: () => void start().catch(() => undefined) });
}
