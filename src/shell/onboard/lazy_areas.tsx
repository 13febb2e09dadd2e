import { lazy, useState, type ComponentType } from 'react';
import type { MainAreaInputs } from '../main_navigator/main_stay';
import { whenIdle } from '../../platform/scheduling/when_idle';
import { fetchHomeWarmUp, fetchMainAreaModule } from './area_code';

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
const mainArea = lazyArea<{ app: MainAreaInputs; active: boolean }>(() => fetchMainAreaModule().then((module) => module.MainArea));

export const LazyOnboardWidget = onboardArea.Area;
export const LazyAuthNavigator = authArea.Area;
export const LazyPickCategoryScreen = pickCategoryArea.Area;
export const LazyMainArea = mainArea.Area;

/**
 * Fetches every area: the home lists' warm-up and the main area now, as a
 * returning reader meets them first; the others once the page is idle, as
 * each import also runs its chunk, which would hold the page's thread in the
 * middle of the start. An area shown before then fetches itself.
 */
export function prefetchAreas(): () => void {
  fetchHomeWarmUp().catch(() => undefined);
  mainArea.fetchArea().catch(() => undefined);
  return whenIdle(() => {
    for (const area of [authArea, pickCategoryArea, onboardArea]) area.fetchArea().catch(() => undefined);
  });
}
