import type { ReactNode } from 'react';
import type { RouteSettings, RouteTable, ScreenFactory } from '../../platform/navigator/route';
import { RoutePlaceholderScreen } from './route_placeholder_screen';
import { MainRoutes, type MainRouteName } from '../routes/main_routes';

/** The screens built so far; a route without one shows a frame naming it and its arguments. */
export type MainScreens = Partial<Record<MainRouteName, ScreenFactory>>;

/**
 * The main navigator's routes. Every name of the area is in the table; a
 * name outside it (even one differing only in case) opens the home screen.
 */
export function mainRouteTable(screens: MainScreens): RouteTable {
  const home = screens[MainRoutes.home] ?? ((args: unknown) => <RoutePlaceholderScreen routeName={MainRoutes.home} args={args} />);
  const routes: Record<string, ScreenFactory> = {};
  for (const name of Object.values(MainRoutes)) {
    routes[name] = screens[name] ?? ((args: unknown): ReactNode => <RoutePlaceholderScreen routeName={name} args={args} />);
  }
  routes[MainRoutes.home] = () => home(undefined);
  return { routes, fallback: (_settings: RouteSettings) => home(undefined), transition: 'slide' };
}
