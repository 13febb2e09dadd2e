import { ChangePasswordScreen } from '../../account/screens/change_password_screen';
import { detailBookRoute } from '../../book/detail/detail_book_page';
import type { QuizScreenArgs, ResultQuizScreenArgs } from '../../book/quiz/quiz_route_args';
import { QuizScreen } from '../../book/quiz/quiz_screen';
import { ResultQuizScreen } from '../../book/quiz/result_quiz_screen';
import { HomeScreen } from '../../catalogue/home/home_screen';
import type { BookType } from '../../catalogue/package/book_type';
import { DetailBookTypeScreen } from '../../catalogue/package/detail_book_type_screen';
import { SettingScreen } from '../../personal/settings/setting_screen';
import { ProfileScreen } from '../../personal/profile/profile_screen';
import { EditProfileScreen } from '../../personal/profile/edit_profile_screen';
import { GoalScreen } from '../../personal/goal/goal_screen';
import { NotificationScreen } from '../../personal/notifications/notification_screen';
import { PaymentHistoryScreen } from '../../personal/payment_history/payment_history_screen';
import { FAQScreen } from '../../personal/help/faq_screen';
import { LegalAndIntroductionScreen } from '../../personal/help/legal_and_introduction_screen';
import { SupportScreen } from '../../personal/help/support_screen';
import { DeveloperInfoScreen } from '../../personal/help/developer_info_screen';
import { ListChapterRoute } from '../../playback/chapter_list/list_chapter_route';
import { PdfScreenRoute } from '../../playback/pdf_reader/pdf_screen_route';
import { CarModeScreen } from '../../playback/car_mode/car_mode_screen';
import { LazyPlayerScreen } from '../../playback/player_page/lazy_player_screen';
import { LazyEpubViewLoadding } from '../../epub_reader/loading/lazy_epub_view_loadding';
import { MainRoutes, type MainScreens } from './main_route_table';
import { CartScreen } from '../../personal/cart/cart_screen';

/** The screens of the main area by route name; a route without one shows a frame naming it. */
export const mainScreens: MainScreens = {
  [MainRoutes.home]: () => <HomeScreen initialTab={0} />,
  [MainRoutes.detailBookType]: (args) => <DetailBookTypeScreen type={args as BookType} />,
  [MainRoutes.setting]: () => <SettingScreen />,
  [MainRoutes.changePassword]: () => <ChangePasswordScreen />,
  [MainRoutes.quiz]: (args) => {
    const { bookId, title } = args as QuizScreenArgs;
    return <QuizScreen bookId={bookId} title={title} />;
  },
  [MainRoutes.resultQuiz]: (args) => {
    const { numberQuestion, cubit, title } = args as ResultQuizScreenArgs;
    return <ResultQuizScreen numberQuestion={numberQuestion} cubit={cubit} title={title} />;
  },
  [MainRoutes.carMode]: () => <CarModeScreen />,
  [MainRoutes.detailBook]: detailBookRoute,
  [MainRoutes.cart]: () => <CartScreen />,
  [MainRoutes.player]: (args) => <LazyPlayerScreen args={args} />,
  [MainRoutes.pdf]: (args) => <PdfScreenRoute args={args} />,
  [MainRoutes.epubViewLoading]: (args) => <LazyEpubViewLoadding args={args} />,
  [MainRoutes.listChapter]: (args) => <ListChapterRoute args={args} />,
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
