import { HomeScreen } from '../../catalogue/home/home_screen';
import { MainRoutes, type MainScreens } from './main_route_table';

/** The screens of the main area by route name; a route without one shows a frame naming it. */
export const mainScreens: MainScreens = {
  [MainRoutes.home]: () => <HomeScreen initialTab={0} />,
};
