/*
 * Mounts the detail page for tests inside a working navigator, with the holders it needs placed
 * above it. The account, local books and stay are bare objects cast to their types, while the
 * player, rating and PDF bar holders are the actual classes over stubbed dependencies. The helper
 * renders a start page, pushes the detail page over it, and returns the handles a test needs to
 * inspect calls and navigation. Routes outside the two in its table are recorded instead of built.
 */
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import type { Book } from '../../data/models/book';
import { Reviews } from '../../data/models/reviews';
import { FakeAudioEngine } from '../../platform/audio';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { AudioPlayerCubit } from '../../playback/audio_player/audio_player_cubit';
import { PlayBottomBarPdfCubit } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import { MainStayContext } from '../../shell/routes/main_stay_context';
import type { MainStay } from '../../shell/main_navigator/main_stay';
import { ExpansiontileCubit } from '../introduction/expansiontile_cubit';
import { GetPointCubit } from '../introduction/get_point_cubit';
import { PostRateCubit } from '../rating/post_rate_cubit';
import { PushUserRateCubit } from '../rating/push_user_rate_cubit';
import { RateCubit } from '../rating/rate_cubit';
import { DetailBook } from './detail_book';

// Test set-up of the detail page: the stay's holders over fakes, the page pushed over a first page.

export function renderDetail(book: Book, { webUri = '', signedIn = true, fetchBook = async (): Promise<Book> => book } = {}) {
  const account = {
    state: new AccountSuccess(new UserModel('reader-1', false), true),
    isRealAccount: signedIn,
    // The state never changes, so no listener is kept; the inner function is the unsubscribe
    // callback that subscribers expect back.
    subscribe: () => () => undefined,
    close: async () => undefined,
    logOut: vi.fn(async () => undefined),
  } as unknown as AccountCubit;
  // `updateBook` is a spy and is returned below, so a test can check which lesson was recorded.
  const bookLocal = { updateBook: vi.fn(async () => undefined), subscribe: () => () => undefined, state: {}, close: async () => undefined } as unknown as BookLocalCubit;
  const audio = new AudioPlayerCubit(new FakeAudioEngine({ tickInterval: 0 }), { readOneMorePage: () => undefined }, { getLastTimeListen: async () => [], updateLesson: async () => undefined, updateProcessListen: async () => undefined }, { log: () => undefined });
  // The database finds no cached row, and the record comes from `fetchBook`, which resolves to the
  // given book by default. A test can pass a rejecting or pending function to see the failed or
  // loading header.
  const stay = {
    app: { bookDB: { getDetailBook: vi.fn(async () => undefined) } },
    bookRepo: { getDetailBookNew: vi.fn(fetchBook), logLesson: vi.fn(async () => undefined) },
  } as unknown as MainStay;
  // Filled by the fallback route below, in the order the routes are built.
  const pushed: { name: string; args: unknown }[] = [];
  // Empty until the navigator renders and puts its controller here, which is why the push comes
  // after `render`.
  const navigator: { current: NavigatorController | null } = { current: null };
  // The author is a fixed text, so the header shows it in place of the book's own. The final 0
  // opens the introduction tab, so the delayed scroll to the ratings does not run.
  const args = new DetailBookArgs(book.id ?? 0, book.name ?? '', 'Tác giả', book.avatar ?? '', webUri, 0);
  const view = render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <MainStayContext.Provider value={stay}>
        <MultiBlocProvider
          providers={[
            provideValue(AccountCubit, account),
            provideValue(BookLocalCubit, bookLocal),
            provideValue(AudioPlayerCubit, audio),
            provideValue(PlayBottomBarPdfCubit, new PlayBottomBarPdfCubit()),
            provideValue(PushUserRateCubit, new PushUserRateCubit()),
            provideValue(RateCubit, new RateCubit({ getDataRate: async () => Reviews.fromJson({ message: 'ok', data: { rows: [], count: 0 } }) }, { log: () => undefined })),
            provideValue(PostRateCubit, new PostRateCubit({ postRate: async () => true })),
            provideValue(ExpansiontileCubit, new ExpansiontileCubit()),
            provideValue(GetPointCubit, new GetPointCubit()),
          ]}
        >
          <Navigator
            navigatorRef={navigator}
            initialRoute="/start"
            table={{
              routes: { '/start': () => <p>Trang trước</p>, '/detail': () => <DetailBook args={args} /> },
              // Takes any route missing from the table, so a test can assert where a press led
              // without building the target screen.
              fallback: (settings) => {
                pushed.push({ name: settings.name, args: settings.arguments });
                return <p>{settings.name}</p>;
              },
              transition: 'none',
            }}
          />
        </MultiBlocProvider>
      </MainStayContext.Provider>
    </BackDispatcherContext.Provider>,
  );
  // Run inside `act` so that the page's mount effects, including the start of loading, are flushed
  // before the helper returns. Loading itself is asynchronous, so tests still have to wait for the
  // loaded header.
  act(() => void navigator.current!.push('/detail'));
  return { view, pushed, navigator: navigator.current!, bookLocal, stay };
}
