// @vitest-environment jsdom
import type { ComponentType, ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { ChangePasswordScreen } from '../../account/screens/change_password_screen';
import { QuizScreenArgs, ResultQuizScreenArgs } from '../../book/quiz/quiz_route_args';
import type { QuizScreenCubit } from '../../book/quiz/quiz_screen_cubit';
import { HomeScreen } from './home_screen';
import { BookType } from '../../catalogue/package/book_type';
import { DetailBookTypeScreen } from '../../catalogue/package/detail_book_type_screen';
import { DetailBookArgs } from '../routes/detail_book_args';
import { LazyEpubViewLoadding } from '../../epub_reader/loading/lazy_epub_view_loadding';
import { SettingScreen } from '../../personal/settings/setting_screen';
import { ListChapterRoute } from '../../playback/chapter_list/list_chapter_route';
import { PdfScreenRoute } from '../../playback/pdf_reader/pdf_screen_route';
import { LazyPlayerScreen } from '../../playback/player_page/lazy_player_screen';
import { generateRoute } from '../../platform/navigator/route';
import { mainRouteTable } from './main_route_table';
import { MainRoutes, type MainRouteName } from '../routes/main_routes';
import { mainScreens } from './main_screens';
import type { OnDemandScreen } from '../../ui_kit/widgets/on_demand_screen';

// The table the main navigator is built with.
const table = mainRouteTable(mainScreens);

/**
 * Takes a name through generateRoute and the real table, but only builds the element and never
 * renders it. The tests can therefore read its type and props without the providers the screens
 * may need around them.
 */
function open(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  return generateRoute(table, { name, arguments: args }).build() as ReactElement<Record<string, unknown>>;
}

/** The screen an element shows: itself, or the one its on-demand wrapper fetches. */
async function screenOf(element: ReactElement): Promise<ComponentType> {
  // An on-demand wrapper carries its loader as a load property on the component, while a directly
  // imported screen has none and is itself the answer. The Partial cast allows asking for load on
  // either kind.
  const type = element.type as Partial<OnDemandScreen<object>> & ComponentType;
  return typeof type.load === 'function' ? type.load() : type;
}

/**
 * An empty object is enough, because the result screen is never rendered here and the cubit is
 * only compared as a prop.
 */
const quizCubit = {} as QuizScreenCubit;
/**
 * Loaders for the screens expected behind on-demand wrappers. They import the same modules as
 * main_screens, and the module cache gives one instance of each, so the component found here and
 * the one a wrapper loads are the same function and toBe can compare them. Each entry is a
 * function, so a module is fetched only when its row runs.
 */
const onDemand = {
  cart: () => import('../../personal/cart/cart_screen').then((module) => module.CartScreen),
  paymentHistory: () => import('../../personal/payment_history/payment_history_screen').then((module) => module.PaymentHistoryScreen),
  notification: () => import('../../personal/notifications/notification_screen').then((module) => module.NotificationScreen),
  faq: () => import('../../personal/help/faq_screen').then((module) => module.FAQScreen),
  support: () => import('../../personal/help/support_screen').then((module) => module.SupportScreen),
  goal: () => import('../../personal/goal/goal_screen').then((module) => module.GoalScreen),
  profile: () => import('../../personal/profile/profile_screen').then((module) => module.ProfileScreen),
  editProfile: () => import('../../personal/profile/edit_profile_screen').then((module) => module.EditProfileScreen),
  quiz: () => import('../../book/quiz/quiz_screen').then((module) => module.QuizScreen),
  resultQuiz: () => import('../../book/quiz/result_quiz_screen').then((module) => module.ResultQuizScreen),
  carMode: () => import('../../playback/car_mode/car_mode_screen').then((module) => module.CarModeScreen),
  developerInfo: () => import('../../personal/help/developer_info_screen').then((module) => module.DeveloperInfoScreen),
  legal: () => import('../../personal/help/legal_and_introduction_screen').then((module) => module.LegalAndIntroductionScreen),
};

/** Every route of the table: what it is opened with, the screen it must show, and the values that screen gets. */
const routes: [MainRouteName, unknown, () => unknown, Record<string, unknown>][] = [
  [MainRoutes.cart, undefined, onDemand.cart, {}],
  [MainRoutes.paymentHistory, undefined, onDemand.paymentHistory, {}],
  [MainRoutes.setting, undefined, () => SettingScreen, {}],
  [MainRoutes.notification, undefined, onDemand.notification, {}],
  [MainRoutes.faq, undefined, onDemand.faq, {}],
  [MainRoutes.support, undefined, onDemand.support, {}],
  [MainRoutes.goal, undefined, onDemand.goal, {}],
  [MainRoutes.profile, 'ignored', onDemand.profile, {}],
  [MainRoutes.changePassword, undefined, () => ChangePasswordScreen, { frame: expect.any(Function) }],
  [MainRoutes.editProfile, undefined, onDemand.editProfile, {}],
  [MainRoutes.detailBookType, BookType.advance, () => DetailBookTypeScreen, { type: BookType.advance }],
  [MainRoutes.resultQuiz, new ResultQuizScreenArgs(7, quizCubit, 'Luyện tập'), onDemand.resultQuiz, { numberQuestion: 7, cubit: quizCubit, title: 'Luyện tập' }],
  [MainRoutes.quiz, new QuizScreenArgs(12, 'Luyện tập'), onDemand.quiz, { bookId: 12, title: 'Luyện tập' }],
  [MainRoutes.home, 'ignored', () => HomeScreen, { initialTab: 0 }],
  [MainRoutes.player, { lesson: 1 }, () => LazyPlayerScreen, { args: { lesson: 1 } }],
  [MainRoutes.carMode, undefined, onDemand.carMode, {}],
  [MainRoutes.pdf, { lesson: 2 }, () => PdfScreenRoute, { args: { lesson: 2 } }],
  [MainRoutes.listChapter, { cubit: 3 }, () => ListChapterRoute, { args: { cubit: 3 } }],
  [MainRoutes.epubViewLoading, { book: 4 }, () => LazyEpubViewLoadding, { args: { book: 4 } }],
  [MainRoutes.developerInfo, undefined, onDemand.developerInfo, {}],
  [MainRoutes.legalAndIntroduction, undefined, onDemand.legal, {}],
];

describe('the main route table', () => {
  it('has a screen for every route name, so no name falls back to the home screen', () => {
    // Both lists are sorted because only the names matter, not their order; a name left out or
    // listed twice still fails. A route added to MainRoutes therefore needs a row above. The
    // detailBook name is filtered out because its wrapper loads a small function around
    // detailBookRoute instead of the screen itself, so it has its own test below.
    expect(routes.map(([name]) => name).sort()).toEqual(Object.values(MainRoutes).filter((name) => name !== MainRoutes.detailBook).sort());
  });

  // Each row is one case, its four entries becoming the four parameters. The quiz row, for
  // example, opens with QuizScreenArgs(12, 'Luyện tập') and expects QuizScreen with bookId 12 and
  // that title. The home and profile rows pass 'ignored' to show that the argument does not reach
  // the screen. The limit of 30,000 ms leaves room for a page's first import.
  it.each(routes)('builds %s with its screen and the values of its argument', async (name, args, expected, props) => {
    const element = open(name, args);
    expect(await screenOf(element)).toBe(await expected());
    // The comparison is by value, which lets expect.any(Function) match the password page's frame,
    // a function main_screens keeps to itself.
    expect(element.props).toEqual(props);
  }, 30_000);

  it('opens a book detail at its first tab, whatever tab its argument asks for', async () => {
    const { DetailBook } = await import('../../book/detail/detail_book');
    const element = open(MainRoutes.detailBook, new DetailBookArgs(5, 'Bến sông buổi sớm', 'Trần Mai Hương', 'covers/5.svg', 'https://sach.vn/5', 1));
    // The loaded component is only the function that hands args to detailBookRoute, so it is
    // called by hand to get the element it returns. Nothing is mounted.
    const Route = (await screenOf(element)) as (props: Record<string, unknown>) => ReactElement<{ args: DetailBookArgs }>;
    const detail = Route(element.props);
    expect(detail.type).toBe(DetailBook);
    // All six values must come through unchanged except the last, where 1 goes in and 0 must come
    // out.
    expect(detail.props.args).toEqual(new DetailBookArgs(5, 'Bến sông buổi sớm', 'Trần Mai Hương', 'covers/5.svg', 'https://sach.vn/5', 0));
  });

  // Two of these names differ from real routes only in case. 'constructor' is there because the
  // routes are a plain object, which inherits a member of that name; a lookup that accepted
  // inherited members would not reach the fallback.
  it.each(['/detailbook', '/nothing', 'constructor', '/cartscreen'])('opens a fresh home screen on its home tab for %j', (name) => {
    const element = open(name);
    expect(element.type).toBe(HomeScreen);
    expect(element.props).toEqual({ initialTab: 0 });
  });
});
