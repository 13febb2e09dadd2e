import type { RouteSettings, RouteTable, ScreenFactory } from '../../platform/navigator/route';
import { MainRoutes, type MainRouteName } from '../routes/main_routes';

/** The area's screens by route name; the home screen is always among them. */
export type MainScreens = { readonly [MainRoutes.home]: ScreenFactory } & Partial<Record<MainRouteName, ScreenFactory>>;

/**
 * The main navigator's routes. A name outside the table (even one differing
 * only in case), or one given no screen, opens a fresh home screen.
 */
export function mainRouteTable(screens: MainScreens): RouteTable {
  const home = () => screens[MainRoutes.home](undefined);
  const routes: Record<string, ScreenFactory> = {};
  for (const name of Object.values(MainRoutes)) {
    const screen = screens[name];
    if (screen) routes[name] = screen;
  }
  routes[MainRoutes.home] = home;
  return { routes, fallback: (_settings: RouteSettings) => home(), transition: 'slide' };
}
