// The ratings tab and the quiz pages inside the main area's holders and routes,
// for browser journeys and to look at: the app itself never loads this page. It
// uses the session the app stored on this origin, so a journey signs in first.
import '../../config/theme/fonts.css';
import '../../config/theme/theme.css';
import '../../global.css';
import { createRoot } from 'react-dom/client';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountCubit as AccountCubitClass } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import type { BookDB } from '../../data/local_database/book_db';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { IndexedDbSecureStore } from '../../platform/secure_store/indexed_db_secure_store';
import { ToastHost } from '../../platform/toast/toast_host';
import { mainProviders } from '../../shell/main_navigator/main_providers';
import { MainRoutes } from '../../shell/main_navigator/main_route_table';
import { mainScreens } from '../../shell/main_navigator/main_screens';
import { MainStay } from '../../shell/main_navigator/main_stay';
import { MainStayContext } from '../../shell/main_navigator/main_stay_context';
import { SizeConfig } from '../../shell/size_config';
import { AppbarWidget } from '../../shell/widgets/appbar_widget';
import { RatePage } from '../rating/rate_page';
import { QuizScreenArgs } from './quiz_route_args';

SizeConfig.init();
window.addEventListener('resize', () => SizeConfig.init());
await SharedPreferencesManager.instance.init();

const authRepository = new AuthRepository(new IndexedDbSecureStore());
const userId = await authRepository.getUserId();
const account = { state: new AccountSuccess(new UserModel(userId, false), true), subscribe: () => () => {}, close: async () => {} } as unknown as AccountCubit;
const stay = new MainStay({ authRepository, bookDB: {} as BookDB, accountCubit: account, preferences: SharedPreferencesManager.instance });

const books = [
  { id: 1, name: 'Mùa nước nổi' },
  { id: 3, name: 'Cây tre trăm đốt' },
  { id: 4, name: 'Sách chưa có đánh giá' },
];

function Menu() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {books.map((book) => (
        <div key={book.id} style={{ display: 'flex', gap: 12 }}>
          <button type="button" onClick={() => void navigator.push('/ratings', book.id)}>{`Đánh giá sách ${book.id}`}</button>
          <button type="button" onClick={() => void navigator.push(MainRoutes.quiz, new QuizScreenArgs(book.id, book.name))}>{`Ôn luyện sách ${book.id}`}</button>
        </div>
      ))}
    </div>
  );
}

function RatingsPage({ bookId }: { bookId: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      <AppbarWidget isShowBack title="Đánh giá" />
      <div style={{ flex: 1, minHeight: 0 }}>
        <RatePage bookId={bookId} />
      </div>
    </div>
  );
}

const table = {
  routes: {
    '/': () => <Menu />,
    '/ratings': (args: unknown) => <RatingsPage bookId={Number(args)} />,
    [MainRoutes.quiz]: mainScreens[MainRoutes.quiz]!,
    [MainRoutes.resultQuiz]: mainScreens[MainRoutes.resultQuiz]!,
  },
  fallback: () => <Menu />,
  transition: 'slide' as const,
};

createRoot(document.getElementById('root')!).render(
  <MainStayContext.Provider value={stay}>
    <MultiBlocProvider providers={[provideValue(AccountCubitClass, account), ...mainProviders(stay)]}>
      <div style={{ position: 'relative', width: 'var(--frame-width)', height: 'var(--frame-height)', margin: '0 auto', overflow: 'hidden', background: 'var(--color-colorBG)' }} data-app="ratings-quiz-harness">
        <Navigator table={table} />
        <ToastHost />
      </div>
    </MultiBlocProvider>
  </MainStayContext.Provider>,
);
