import { useEffect, useRef, useState } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { useBloc, useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useBlocListener, useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { FetchReadNotificationEvent, FetchUnreadNotificationEvent } from '../../personal/notifications/notifications_event';
import { NotificationsBloc } from '../../personal/notifications/notifications_bloc';
import { AudioPlayerCubit } from '../../playback/audio_player/audio_player_cubit';
import { CartButton } from '../../personal/cart/cart_button';
import { ReadingProgressWidget } from '../../personal/goal/reading_progress_widget';
import { PlayOnBottomBar } from '../../playback/mini_player/play_on_bottom_bar';
import { PlayBottomBarPdf } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf';
import { PlayBottomBarPdfCubit } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import { BottomNavigationBarCustom } from '../bottom_bar/bottom_navigation_bar';
import { PageControllerCubit } from '../routes/pagecontroller_cubit';
import { PageControllerBookFree, PageControllerProfile, PageControllerSearch, type PageControllerState } from '../routes/pagecontroller_state';
import { showLogoutDialog } from '../../account/sign_in_prompt/show_logout_dialog';
import { PickCategoryCubit } from '../../catalogue/pick_category/pick_category_cubit';
import { GetBannerCubit } from '../../catalogue/widgets/banner/get_banner_cubit';
import { CollapsingList } from '../../catalogue/home/collapsing_list';
import { GetListBookAdvanceCubit } from '../../catalogue/home/cubit/get_list_advance_book_cubit';
import { GetListBookBasicCubit } from '../../catalogue/home/cubit/get_list_basic_book_cubit';
import { GetListBookFreeCubit } from '../../catalogue/home/cubit/get_list_book_free_cubit';
import { GetlistmostlistenerCubit } from '../../catalogue/home/cubit/get_list_most_listener_cubit';
import { GetlistNewBookCubit } from '../../catalogue/home/cubit/get_list_new_book_cubit';
import { GetListSuggestBookCubit } from '../../catalogue/home/cubit/get_list_suggest_book_cubit';
import { GetListBookSuccessCubit } from '../../catalogue/home/cubit/get_list_success_book_cubit';
import { DraggableButton } from '../../catalogue/home/draggable_button';
import { LibraryPageNew } from '../../catalogue/library/library_page_new';
import { SearchArea } from './search_area';
import styles from './home_screen.module.css';
import { onDemandScreen } from '../../ui_kit/widgets/on_demand_screen';

// The personal tab is fetched when first opened, so a start on the home tab does not wait for it.
const ProfileScreen = onDemandScreen(() => import('../../personal/profile/profile_screen').then((module) => module.ProfileScreen));

const topTabs = ['Home', 'Thư viện'] as const;

/** Starts every home list at once; each shelf fills in as its own answer arrives. */
function useHomeLoads(initialTab: number) {
  const account = useBloc(AccountCubit);
  const holders = {
    categories: useBloc(PickCategoryCubit),
    suggest: useBloc(GetListSuggestBookCubit),
    mostListened: useBloc(GetlistmostlistenerCubit),
    newest: useBloc(GetlistNewBookCubit),
    banner: useBloc(GetBannerCubit),
    local: useMaybeBloc(BookLocalCubit),
    basic: useBloc(GetListBookBasicCubit),
    free: useBloc(GetListBookFreeCubit),
    advance: useBloc(GetListBookAdvanceCubit),
    success: useBloc(GetListBookSuccessCubit),
  };
  const notifications = useMaybeBloc(NotificationsBloc);
  // The screen can be built while the session still settles: the stored books are the signed-in reader's, so they are read once it is.
  const settled = useBlocState(account) instanceof AccountSuccess;
  const local = holders.local;
  useEffect(() => {
    if (settled && initialTab === 0) void local?.getRecentlyReadBook();
  }, [settled, initialTab, local]);
  const started = useRef(false);
  useEffect(() => {
    // Once per screen, also under React's development double effects.
    if (started.current) return;
    started.current = true;
    notifications?.add(new FetchReadNotificationEvent());
    notifications?.add(new FetchUnreadNotificationEvent());
    if (initialTab > 0) return;
    void holders.categories.getListItem();
    void holders.suggest.getListSuggestBook();
    void holders.mostListened.getListMostlistenerBook();
    void holders.newest.getListBookNew();
    void holders.banner.getBanner();
    void holders.basic.getListBasicBook();
    void holders.free.getBookWithPrice0();
    void holders.advance.getListAdvanceBook();
    void holders.success.getListSuccessBook();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loads run once, when the screen is made
  }, []);
}

/** The PDF reading bar, shown only while no audio is queued and a book, its record and a lesson are held. */
function ReadingBarSlot() {
  const pdf = useMaybeBloc(PlayBottomBarPdfCubit);
  const audio = useMaybeBloc(AudioPlayerCubit);
  if (!pdf) return null;
  return <ReadingBar pdf={pdf} audio={audio} />;
}

function ReadingBar({ pdf, audio }: { pdf: PlayBottomBarPdfCubit; audio?: AudioPlayerCubit }) {
  const reading = useBlocState(pdf);
  const [playing, setPlaying] = useState(() => (audio?.state.listAudio.length ?? 0) > 0);
  useEffect(() => {
    if (!audio) return;
    const follow = () => {
      const queued = audio.state.listAudio.length > 0;
      setPlaying(queued);
      // Audio and the reading bar never show together; the bar does not come back by itself.
      if (queued) pdf.resetData();
    };
    follow();
    return audio.subscribe(follow);
  }, [audio, pdf]);
  if (playing || !reading.book || !reading.bookCache || !reading.lesson) return null;
  return <PlayBottomBarPdf />;
}

function HomeArea({ tab, setTab }: { tab: number; setTab: (tab: number) => void }) {
  return (
    <div className={styles.homeArea} onClick={(event) => event.target === event.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={styles.topTabs} role="tablist">
        {topTabs.map((label, index) => (
          <button key={label} type="button" role="tab" aria-selected={index === tab} className={index === tab ? `${styles.topTab} ${styles.selected}` : styles.topTab} onClick={() => setTab(index)}>
            <span className="tc-17-bold">{label}</span>
            <span className={styles.tabBar} />
          </button>
        ))}
        <CartButton />
      </div>
      <div className={styles.tabPage} role="tabpanel">
        {tab === 0 ? <CollapsingList /> : <LibraryPageNew readingProgress={<ReadingProgressWidget />} />}
      </div>
    </div>
  );
}

function barIndexOf(state: PageControllerState, previous: number, profileShown: boolean): number {
  if (state instanceof PageControllerProfile) return profileShown ? 3 : previous;
  return state.index;
}

/** The main area's frame: the area of the bottom tab, the player bars, the support button and the bottom bar. */
export function HomeScreen({ initialTab = 0 }: { initialTab?: number }) {
  useHomeLoads(initialTab);
  const pages = useBloc(PageControllerCubit);
  const account = useBloc(AccountCubit);
  const navigator = useNavigator();
  const tabState = useBlocState(pages);
  const session = useBlocState(account);
  const barIndex = useRef(0);
  // The top tab belongs to the screen, not to the home area: it outlives a trip to another bottom tab.
  const [topTab, setTopTab] = useState(initialTab);
  const profileShown = session instanceof AccountSuccess && session.profileUser.anonymousUser !== true;
  barIndex.current = barIndexOf(tabState, barIndex.current, profileShown);

  useBlocListener(pages, (state) => {
    if (state instanceof PageControllerProfile && !account.isRealAccount) void showLogoutDialog(navigator, account);
  });

  const isGuestOnProfile = tabState instanceof PageControllerProfile && !account.isRealAccount;
  useEffect(() => {
    if (isGuestOnProfile) pages.navigatorPage(0);
  }, [isGuestOnProfile, pages]);

  let area;
  // One element for both tabs, so their shared SearchCubit outlives a switch between them.
  if (tabState instanceof PageControllerSearch || tabState instanceof PageControllerBookFree) area = <SearchArea freeBooks={tabState instanceof PageControllerBookFree} />;
  else if (tabState instanceof PageControllerProfile) area = account.isRealAccount ? <ProfileScreen /> : null;
  else area = <HomeArea tab={topTab} setTab={setTopTab} />;

  return (
    <div className={styles.screen}>
      <div className={styles.body}>
        {area}
        <PlayOnBottomBar />
        <ReadingBarSlot />
        <DraggableButton />
      </div>
      <BottomNavigationBarCustom currentIndex={barIndex.current} />
    </div>
  );
}
