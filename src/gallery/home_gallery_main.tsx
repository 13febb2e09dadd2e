import '../config/theme/fonts.css';
import '../config/theme/theme.css';
import '../global.css';
import { createRoot } from 'react-dom/client';
import { AccountCubit } from '../account/cubit/account_cubit';
import { HomeScreen } from '../shell/main_navigator/home_screen';
import { homeProviders } from '../catalogue/home/home_providers';
import { BookLocalCubit, type ProgressStore } from '../data/cubit/book_local/book_local_cubit';
import { SharedPreferencesManager } from '../data/preferences/shared_preferences_manager';
import { BookRepo } from '../data/repositories/book_repo';
import { BookService } from '../data/services/book_service';
import { MultiBlocProvider, provide, provideValue } from '../platform/bloc/bloc_provider';
import { LoadingOverlayHost } from '../platform/loading_overlay/loading_overlay_host';
import { Navigator } from '../platform/navigator/navigator';
import { ToastHost } from '../platform/toast/toast_host';
import { SizeConfig } from '../ui_kit/size_config';
import styles from './gallery.module.css';

// The home screen against the local service, as a guest with three picked categories.
SizeConfig.init();
window.addEventListener('resize', () => SizeConfig.init());

/**
 * Object.create skips the constructor yet still passes instanceof. Members not overridden below
 * come from the prototype and would run without any fields the constructor sets.
 */
const guest = Object.create(AccountCubit.prototype) as AccountCubit;
// Defines own properties even where the prototype has a getter of the same name, which plain
// assignment would not do.
Object.defineProperties(guest, {
  isRealAccount: { value: false },
  state: { value: undefined },
  subscribe: { value: () => () => undefined },
  logOut: { value: async () => undefined },
  close: { value: async () => undefined },
});

/**
 * Reads find nothing and writes are dropped. The cast hides absent methods from the compiler, so a
 * newly used one must be added here.
 */
const noProgress: ProgressStore = {
  getAll: async () => [],
  getDetailBook: async () => undefined,
  updateBook: async () => undefined,
  insertBook: async () => undefined,
} as unknown as ProgressStore;

// Awaited at top level, so the category list is read, and the page rendered, after preferences are
// ready.
await SharedPreferencesManager.instance.init();
if (SharedPreferencesManager.instance.getString('listCategory') === '') SharedPreferencesManager.instance.save('listCategory', [1, 2, 3]);
const bookRepo = new BookRepo(new BookService({ getToken: async () => undefined } as never));

createRoot(document.getElementById('root')!).render(
  <div className={styles.frame} data-app="home-gallery">
    <MultiBlocProvider
      providers={[
        provideValue(AccountCubit, guest),
        provide(BookLocalCubit, () => new BookLocalCubit(noProgress, guest, { initLoad: () => undefined })),
        ...homeProviders(() => bookRepo),
      ]}
    >
      <Navigator table={{ routes: { '/': () => <HomeScreen /> }, fallback: () => <HomeScreen />, transition: 'slide' }} />
    </MultiBlocProvider>
    <ToastHost />
    <LoadingOverlayHost />
  </div>,
);
