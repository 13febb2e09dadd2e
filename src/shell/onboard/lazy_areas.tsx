import { lazy } from 'react';

// Each area's screens are a chunk of their own, so the first frame waits for
// none of them; all are fetched at once beside it and the session check, so
// the area the check leads to is usually ready when it is shown.
const loadOnboardWidget = () => import('./onboard_widget');
const loadAuthNavigator = () => import('../navigators/auth_navigator');
const loadMainArea = () => import('../main_navigator/main_area');
const loadPickCategory = () => import('../../catalogue/pick_category/pick_category_screen');

export const LazyOnboardWidget = lazy(() => loadOnboardWidget().then((module) => ({ default: module.OnboardWidget })));
export const LazyAuthNavigator = lazy(() => loadAuthNavigator().then((module) => ({ default: module.AuthNavigator })));
export const LazyPickCategoryScreen = lazy(() => loadPickCategory().then((module) => ({ default: () => <module.PickCategoryScreen /> })));
export const LazyMainArea = lazy(() => loadMainArea().then((module) => ({ default: module.MainArea })));

export function prefetchAreas(): void {
  for (const load of [loadMainArea, loadAuthNavigator, loadOnboardWidget, loadPickCategory]) load().catch(() => undefined);
}
