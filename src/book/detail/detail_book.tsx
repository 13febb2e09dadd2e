/*
 * Builds the screen of one book and decides which part of it scrolls. The outer component creates
 * a holder for the book and provides it; the body starts loading when it mounts and redraws from
 * the holder's state, which it also hands to the header, the toolbar and the tabs. Scrolling the
 * outer area to its end sets one flag that shows the title in the top bar, takes the toolbar away
 * and lets the tab pages scroll themselves. The listen and read buttons pass a shared context to
 * actions defined elsewhere.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AccountCubit } from '../../account/cubit/account_cubit';
import type { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { FirebaseRepository } from '../../data/repositories/firebase_repository';
import { GetCartCubit } from '../../personal/cart/get_cart_cubit';
import { BlocProvider, useBloc, useMaybeBloc } from '../../platform/bloc/bloc_provider';
import { useBlocSelector, useBlocState } from '../../platform/bloc/bloc_widgets';
import { NetworkImage } from '../../platform/image/network_image';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AudioPlayerCubit } from '../../playback/audio_player/audio_player_cubit';
import { PlayOnBottomBar } from '../../playback/mini_player/play_on_bottom_bar';
import { SpaceAudioPlayer } from '../../playback/mini_player/space_audio_player';
import { PlayBottomBarPdf } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf';
import { PlayBottomBarPdfCubit } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import { browserEbookPlatform } from '../../playback/player_page/ebook_action';
import { useMainStay } from '../../shell/routes/main_stay_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { PushUserRateCubit } from '../rating/push_user_rate_cubit';
import { RatePage } from '../rating/rate_page';
import { IntroducePage } from '../introduction/introduce_page';
import { preloadEpubViewLoadding } from '../../epub_reader/loading/lazy_epub_view_loadding';
import { listenFirst, readFirst } from './detail_actions';
import { DetailBookHeader, shownTexts } from './detail_book_header';
import { DetailBookScreenCubit } from '../detail_shared/detail_book_screen_cubit';
import { DetailBookTabs } from './detail_book_tabs';
import { holdSystemUIMode } from '../../platform/device/system_ui_mode';
import { ToolBarDetailBookWidget } from './tool_bar_detail_book_widget';
import styles from './detail_book.module.css';

/**
 * Created once when the module loads, so each opened page hands the same instance to its own
 * holder.
 */
const firebaseRepository = new FirebaseRepository();

/** The page of one book: a collapsing header with its actions over the introduction and ratings tabs. */
export function DetailBook({ args }: { args: DetailBookArgs }) {
  const account = useBloc(AccountCubit);
  const bookLocal = useBloc(BookLocalCubit);
  const stay = useMainStay();
  // The provider made the holder, so it closes it with the page.
  return (
    <BlocProvider type={DetailBookScreenCubit} create={() => new DetailBookScreenCubit(account, args.id, bookLocal, stay.app.bookDB, firebaseRepository, stay.bookRepo)}>
      <DetailBookBody args={args} />
    </BlocProvider>
  );
}

/**
 * Heights in design units, scaled by `--dh` where the header is drawn, with the bar's height then
 * taken off. A book with a first audio lesson gets 630 and others 550, so the header grows by 80
 * units when loading turns up an audio lesson.
 */
const headerDesignHeight = (withAudio: boolean) => (withAudio ? 630 : 550);

function DetailBookBody({ args }: { args: DetailBookArgs }) {
  const cubit = useBloc(DetailBookScreenCubit);
  const navigator = useNavigator();
  const pushUserRate = useBloc(PushUserRateCubit);
  // The cart holder may be missing from the tree, as it is in the test set-up, so its call below
  // is optional.
  const cart = useMaybeBloc(GetCartCubit);
  // Only whether a playlist is loaded: the player's every tick must not redraw this page.
  const noPlaylist = useBlocSelector(useBloc(AudioPlayerCubit), (audio) => audio.listAudio.length === 0);
  const pdfBar = useBlocState(useBloc(PlayBottomBarPdfCubit));
  const state = useBlocState(cubit);
  const scroller = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    // Closed, the page leaves the bars as the page under it had them: edge-to-edge over home, immersive over the player.
    const releaseMode = holdSystemUIMode('immersive');
    // This holder comes from above the page and can outlive it, so it is reset before the ratings
    // tab of another book uses it.
    pushUserRate.reSet();
    cart?.getCart();
    // Not awaited: the outcome reaches the page through the holder's state, which redraws the
    // body.
    void cubit.initLoading();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (args.initialTab === 1) {
      setSelected(1);
      // The scroll view is laid out only after this first pass.
      timer = setTimeout(() => {
        const element = scroller.current;
        // The browser clamps this to the largest possible offset, so the page lands at its end.
        // The scroll event that follows sets `collapsed`, and the ratings page can then scroll.
        if (element) element.scrollTop = element.scrollHeight;
      }, 50);
    }
    return () => {
      // The timer is undefined unless the page opened on the ratings tab, and clearing undefined
      // does nothing. Clearing a pending one stops it from firing after the page has closed.
      clearTimeout(timer);
      releaseMode();
    };
    // Once per page: the arguments of an open page never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element) return;
    // The farthest the page can scroll. With 1400 px of content in an 800 px window it is 600, and
    // the header counts as collapsed from 599 on, because `scrollTop` can be fractional and stop
    // just short of the end. A page with nothing to scroll has extent 0 and stays expanded.
    const extent = element.scrollHeight - element.clientHeight;
    setCollapsed(extent > 0 && element.scrollTop >= extent - 1);
  };

  // A tap nothing else takes closes the keyboard of the review field.
  const dropFocus = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // Taps on a control or inside one are left alone; otherwise tapping the review field would
    // blur it at once.
    if (target.closest('input, textarea, button, a, [role="button"]')) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };

  const context = { holder: cubit, navigator, platform: browserEbookPlatform };
  // A loaded playlist takes precedence over the PDF bar, which also needs the cached row, the
  // lesson and the book all present.
  const showPdfBar = noPlaylist && pdfBar.bookCache !== undefined && pdfBar.lesson !== undefined && pdfBar.book !== undefined;
  // Set only after a successful load. Until then an empty element fills the first tab, so the
  // ratings page keeps index 1.
  const book = state.isSuccess ? state.book : undefined;

  const onRead = () => {
    // The reader's code comes in while the lesson log and the address check go out.
    if (state.book?.ebook) preloadEpubViewLoadding();
    void readFirst(context);
  };

  return (
    <div className={styles.page} onClick={dropFocus} data-testid="detail-book">
      <div className={styles.backdrop} aria-hidden="true">
        <NetworkImage src={state.book?.avatar ?? ''} fit="cover" className={styles.backdropImage} placeholder={<span className={styles.spinner} />} errorFallback={null} />
        <div className={styles.veil} />
      </div>
      <div ref={scroller} className={styles.scroller} onScroll={onScroll}>
        <div className={collapsed ? `${styles.topBar} ${styles.topBarCollapsed}` : styles.topBar}>
          <AppbarWidget
            isShowBack
            title={collapsed ? shownTexts(args, state.book).name : undefined}
            actions={collapsed ? [] : [<ToolBarDetailBookWidget key="printed" cubit={cubit} webUri={args.webUri} />]}
          />
        </div>
        <div className={styles.header} style={{ height: `calc(${headerDesignHeight(state.audioFirst !== undefined)} * var(--dh) - var(--detail-bar))` }}>
          <DetailBookHeader cubit={cubit} args={args} onListen={() => void listenFirst(context)} onRead={onRead} />
        </div>
        <DetailBookTabs
          selected={selected}
          onSelect={setSelected}
          pagesScroll={collapsed}
          pages={[book ? <IntroducePage key={book.id} book={book} /> : <div />, <RatePage key="rate" bookId={args.id} />]}
          footer={<SpaceAudioPlayer />}
        />
      </div>
      <PlayOnBottomBar />
      {showPdfBar ? <PlayBottomBarPdf /> : null}
    </div>
  );
}
