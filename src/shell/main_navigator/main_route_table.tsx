import type { ReactNode } from 'react';
import type { RouteSettings, RouteTable, ScreenFactory } from '../../platform/navigator/route';
import { RoutePlaceholderScreen } from './route_placeholder_screen';

/** The route names of the main area, as every caller spells them. */
export const MainRoutes = {
  cart: '/cartScreen',
  paymentHistory: '/paymentHistoryScreen',
  setting: '/settingScreen',
  notification: '/notificationScreen',
  faq: '/faqScreen',
  support: '/supportScreen',
  goal: '/goalScreen',
  profile: '/profileScreen',
  changePassword: '/changePasswordScreen',
  editProfile: '/editProfileScreen',
  detailBookType: '/DetailBookTypeScreen',
  resultQuiz: '/resultQuizScreen',
  quiz: '/quizScreen',
  home: '/',
  player: '/playerScreen',
  carMode: '/carModeScreen',
  pdf: '/pdfScreen',
  listChapter: '/listChapterScreen',
  detailBook: '/detailBook',
  epubViewLoading: '/epubViewLoadding',
  developerInfo: '/developerInfoScreen',
  legalAndIntroduction: '/legalAndIntroductinScreen',
} as const;

export type MainRouteName = (typeof MainRoutes)[keyof typeof MainRoutes];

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
