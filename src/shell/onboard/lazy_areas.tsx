import { lazy, useState, type ComponentType } from 'react';
import type { MainAreaInputs } from '../main_navigator/main_stay';

/**
 * One area's screens, a chunk of its own so the first frame waits for none of
 * them. Once fetched, an area is built at once when it is shown: it does not
 * wait behind a suspense boundary, which would hold a finished area back.
 */
function lazyArea<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchArea = (): Promise<ComponentType<P>> =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch (the network away) is tried again when the area is next needed.
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(() => fetchArea().then((component) => ({ default: component })));
  function Area(props: P) {
    // Chosen once per area shown, so the area is never built a second time under the other element.
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  }
  return { Area, fetchArea };
}

const onboardArea = lazyArea(() => import('./onboard_widget').then((module) => module.OnboardWidget));
const authArea = lazyArea(() => import('../navigators/auth_navigator').then((module) => module.AuthNavigator));
const pickCategoryArea = lazyArea(() => import('../../catalogue/pick_category/pick_category_screen').then((module) => () => <module.PickCategoryScreen />));
let mainAreaModule: Promise<typeof import('../main_navigator/main_area')> | undefined;
/** The main area's chunk: its screens and what it fetches ahead. */
export const fetchMainAreaModule = () =>
  (mainAreaModule ??= import('../main_navigator/main_area').catch((error: unknown) => {
    mainAreaModule = undefined;
    throw error;
  }));
const mainArea = lazyArea<{ app: MainAreaInputs; active: boolean }>(() => fetchMainAreaModule().then((module) => module.MainArea));

let homeWarmUpModule: Promise<typeof import('../../catalogue/home/home_warm_up')> | undefined;
/**
 * The home lists' first requests, a small chunk of their own: the settle sends
 * them as soon as it starts, without waiting for the main area's code.
 */
export const fetchHomeWarmUp = () =>
  (homeWarmUpModule ??= import('../../catalogue/home/home_warm_up').catch((error: unknown) => {
    homeWarmUpModule = undefined;
    throw error;
  }));

export const LazyOnboardWidget = onboardArea.Area;
export const LazyAuthNavigator = authArea.Area;
export const LazyPickCategoryScreen = pickCategoryArea.Area;
export const LazyMainArea = mainArea.Area;

/** Fetches every area, the ones a returning reader meets first first, and the home lists' warm-up before them. */
export function prefetchAreas(): void {
  fetchHomeWarmUp().catch(() => undefined);
  for (const area of [mainArea, authArea, pickCategoryArea, onboardArea]) area.fetchArea().catch(() => undefined);
}
