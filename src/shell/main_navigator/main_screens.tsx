/*
 * Maps the main area's route names to functions that turn a route's untyped argument into a page
 * element. mainRouteTable picks these functions up by name, and the navigator's route calls the
 * chosen one with whatever was pushed. Some pages are imported directly; the others sit behind
 * onDemandScreen wrappers, whose dynamic imports keep their code out of the initial load. The
 * arguments are cast, not checked, so whoever pushes a route must pass the shape its entry reads.
 */
import { ChangePasswordScreen, type ChangePasswordFrame } from '../../account/screens/change_password_screen';
import type { QuizScreenArgs, ResultQuizScreenArgs } from '../../book/quiz/quiz_route_args';
import { HomeScreen } from './home_screen';
import type { BookType } from '../../catalogue/package/book_type';
import { DetailBookTypeScreen } from '../../catalogue/package/detail_book_type_screen';
import { PersonalPage } from '../../personal/page_frame/personal_page';
import { SettingScreen } from '../../personal/settings/setting_screen';
import { ListChapterRoute } from '../../playback/chapter_list/list_chapter_route';
import { PdfScreenRoute } from '../../playback/pdf_reader/pdf_screen_route';
import { LazyPlayerScreen } from '../../playback/player_page/lazy_player_screen';
import { LazyEpubViewLoadding } from '../../epub_reader/loading/lazy_epub_view_loadding';
import { MainRoutes } from '../routes/main_routes';
import type { MainScreens } from './main_route_table';
import { onDemandScreen } from '../../ui_kit/widgets/on_demand_screen';

// Pages away from the home screen load when first opened.
const DetailBookRoute = onDemandScreen(() => import('../../book/detail/detail_book_page').then((module) => ({ args }: { args: unknown }) => module.detailBookRoute(args)));
/**
 * The wrappers are made once at module level. One made inside a route function would be a new
 * component type on each build, and React would then remount the page and lose its state. Each
 * loader picks the named export, so it resolves to the component itself and not to the module.
 */
const QuizScreen = onDemandScreen(() => import('../../book/quiz/quiz_screen').then((module) => module.QuizScreen));
const ResultQuizScreen = onDemandScreen(() => import('../../book/quiz/result_quiz_screen').then((module) => module.ResultQuizScreen));
const CarModeScreen = onDemandScreen(() => import('../../playback/car_mode/car_mode_screen').then((module) => module.CarModeScreen));
const CartScreen = onDemandScreen(() => import('../../personal/cart/cart_screen').then((module) => module.CartScreen));
const ProfileScreen = onDemandScreen(() => import('../../personal/profile/profile_screen').then((module) => module.ProfileScreen));
const EditProfileScreen = onDemandScreen(() => import('../../personal/profile/edit_profile_screen').then((module) => module.EditProfileScreen));
const GoalScreen = onDemandScreen(() => import('../../personal/goal/goal_screen').then((module) => module.GoalScreen));
const NotificationScreen = onDemandScreen(() => import('../../personal/notifications/notification_screen').then((module) => module.NotificationScreen));
const PaymentHistoryScreen = onDemandScreen(() => import('../../personal/payment_history/payment_history_screen').then((module) => module.PaymentHistoryScreen));
const FAQScreen = onDemandScreen(() => import('../../personal/help/faq_screen').then((module) => module.FAQScreen));
const LegalAndIntroductionScreen = onDemandScreen(() => import('../../personal/help/legal_and_introduction_screen').then((module) => module.LegalAndIntroductionScreen));
const SupportScreen = onDemandScreen(() => import('../../personal/help/support_screen').then((module) => module.SupportScreen));
const DeveloperInfoScreen = onDemandScreen(() => import('../../personal/help/developer_info_screen').then((module) => module.DeveloperInfoScreen));

/** The screens of the main area by route name; a route without one shows a frame naming it. */
/** The password page in the personal area's frame, which keeps the mini player in reach. */
const changePasswordFrame: ChangePasswordFrame = (form) => (
  <PersonalPage testId="change-password-screen" title="Đổi mật khẩu" background="white" padding={{ top: 20, right: 20, bottom: 20, left: 20 }}>
    {form}
  </PersonalPage>
);

/**
 * The order of entries does not matter, since they are looked up by name. The type demands only
 * the home entry: removing another one still compiles, and its name then opens the home screen.
 */
export const mainScreens: MainScreens = {
  [MainRoutes.home]: () => <HomeScreen initialTab={0} />,
  // The argument is the BookType value itself, not an object holding it.
  [MainRoutes.detailBookType]: (args) => <DetailBookTypeScreen type={args as BookType} />,
  [MainRoutes.setting]: () => <SettingScreen />,
  [MainRoutes.changePassword]: () => <ChangePasswordScreen frame={changePasswordFrame} />,
  // Needs a QuizScreenArgs: destructuring an undefined argument throws while the page is being
  // built. QuizScreenArgs(12, 'Luyện tập') becomes bookId 12 with that title.
  [MainRoutes.quiz]: (args) => {
    const { bookId, title } = args as QuizScreenArgs;
    return <QuizScreen bookId={bookId} title={title} />;
  },
  // The cubit is handed on as the same object the caller holds, so the result page works on the
  // caller's state and makes none of its own.
  [MainRoutes.resultQuiz]: (args) => {
    const { numberQuestion, cubit, title } = args as ResultQuizScreenArgs;
    return <ResultQuizScreen numberQuestion={numberQuestion} cubit={cubit} title={title} />;
  },
  [MainRoutes.carMode]: () => <CarModeScreen />,
  // The argument goes through untouched, and detailBookRoute reads it once the page's module is
  // there. It may be a DetailBookArgs or, from a shared link, a plain object with only an id.
  [MainRoutes.detailBook]: (args) => <DetailBookRoute args={args} />,
  [MainRoutes.cart]: () => <CartScreen />,
  // This page and the PDF, EPUB and chapter list pages take the argument whole as args, so reading
  // it is left to the page.
  [MainRoutes.player]: (args) => <LazyPlayerScreen args={args} />,
  [MainRoutes.pdf]: (args) => <PdfScreenRoute args={args} />,
  [MainRoutes.epubViewLoading]: (args) => <LazyEpubViewLoadding args={args} />,
  [MainRoutes.listChapter]: (args) => <ListChapterRoute args={args} />,
  // Entries written without a parameter drop whatever was pushed: opening the profile with an
  // argument gives the page no props.
  [MainRoutes.profile]: () => <ProfileScreen />,
  [MainRoutes.editProfile]: () => <EditProfileScreen />,
  [MainRoutes.goal]: () => <GoalScreen />,
  [MainRoutes.notification]: () => <NotificationScreen />,
  [MainRoutes.paymentHistory]: () => <PaymentHistoryScreen />,
  [MainRoutes.faq]: () => <FAQScreen />,
  [MainRoutes.legalAndIntroduction]: () => <LegalAndIntroductionScreen />,
  [MainRoutes.support]: () => <SupportScreen />,
  [MainRoutes.developerInfo]: () => <DeveloperInfoScreen />,
};
