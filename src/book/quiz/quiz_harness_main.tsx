// The quiz pages inside the main area's holders and routes, for browser journeys
// and to look at: the app itself never loads this page, and no screen of the app
// opens the quiz yet. It uses the session the app stored on this origin, so a
// journey signs in first.
import '../../config/theme/fonts.css';
import '../../config/theme/theme.css';
import '../../global.css';
import { createRoot } from 'react-dom/client';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import type { BookDB } from '../../data/local_database/book_db';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { MultiBlocProvider } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { IndexedDbSecureStore } from '../../platform/secure_store/indexed_db_secure_store';
import { ToastHost } from '../../platform/toast/toast_host';
import { mainProviders } from '../../shell/main_navigator/main_providers';
import { MainRoutes } from '../../shell/routes/main_routes';
import { mainScreens } from '../../shell/main_navigator/main_screens';
import { MainStay } from '../../shell/main_navigator/main_stay';
import { MainStayContext } from '../../shell/routes/main_stay_context';
import { SizeConfig } from '../../ui_kit/size_config';
import { QuizScreenArgs } from './quiz_route_args';

SizeConfig.init();
window.addEventListener('resize', () => SizeConfig.init());
await SharedPreferencesManager.instance.init();

const authRepository = new AuthRepository(new IndexedDbSecureStore());
// The quiz reads neither the session holder nor the local database.
const stay = new MainStay({ authRepository, bookDB: {} as BookDB, accountCubit: {} as AccountCubit, preferences: SharedPreferencesManager.instance });

const books = [
  { id: 1, name: 'Bến sông buổi sớm' },
  { id: 3, name: 'Cây tre bên bờ ao' },
];

function Menu() {
  const navigator = useNavigator();
  return (
    <div style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {books.map((book) => (
        <button key={book.id} type="button" onClick={() => void navigator.push(MainRoutes.quiz, new QuizScreenArgs(book.id, book.name))}>
          {`Ôn luyện sách ${book.id}`}
        </button>
      ))}
    </div>
  );
}

const table = {
  routes: {
    '/': () => <Menu />,
    [MainRoutes.quiz]: mainScreens[MainRoutes.quiz]!,
    [MainRoutes.resultQuiz]: mainScreens[MainRoutes.resultQuiz]!,
  },
  fallback: () => <Menu />,
  transition: 'slide' as const,
};

createRoot(document.getElementById('root')!).render(
  <MainStayContext.Provider value={stay}>
    <MultiBlocProvider providers={mainProviders(stay)}>
      <div style={{ position: 'relative', width: 'var(--frame-width)', height: 'var(--frame-height)', margin: '0 auto', overflow: 'hidden', background: 'var(--color-colorBG)' }} data-app="quiz-harness">
        <Navigator table={table} />
        <ToastHost />
      </div>
    </MultiBlocProvider>
  </MainStayContext.Provider>,
);
