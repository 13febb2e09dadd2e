import { lazy, Suspense, type ComponentType } from 'react';
import styles from './on_demand_screen.module.css';

/** A screen fetched on first use; `load` gives the screen it stands for. */
export type OnDemandScreen<P extends object> = ComponentType<P> & { readonly load: () => Promise<ComponentType<P>> };

/**
 * A screen whose code is fetched the first time it opens, so the main area's
 * own chunk (loaded before the home screen shows) carries none of it. A plain
 * page stands in for the moment the chunk is on its way.
 */
export function onDemandScreen<P extends object>(load: () => Promise<ComponentType<P>>): OnDemandScreen<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function OnDemandScreen(props: P) {
    return (
      <Suspense fallback={<div className={styles.pending} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(OnDemandScreen, { load });
}
