/*
 * Shows the reader's purchased and favourite books as two tabs, each fed by its own shared cubit.
 * Opening the page loads both lists; after that a tap on the title tabs or a horizontal swipe goes
 * through one function, which loads the list being opened and resets the one being left. Reaching
 * the scroll end asks the current tab's cubit for its next page. The current index is held twice,
 * as state for rendering and as a ref for the handlers, and both must change together.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import type { Book } from '../../data/models/book';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { SkeletonItemBook } from '../../ui_kit/widgets/skeleton/skeleton_book';
import { TitleTabWidget } from '../../ui_kit/widgets/title_tab_widget';
import { usePushDetailBook } from '../../shell/routes/detail_book_page';
import { atScrollEnd, showWhileLoading } from '../search/loading_snack_bar';
import { bookCardProps } from '../widgets/book_card_props';
import { BookWiget } from '../widgets/book_wiget';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { StaggeredEntry } from '../widgets/staggered_entry';
import { GetListBookPurchaseCubit } from './get_list_book_purchase_cubit';
import { GetListBookPurchaseLoading, GetListBookPurchaseSuccess } from './get_list_book_purchase_state';
import { GetMyFavouriteBookCubit } from './get_my_favourite_book_cubit';
import { GetMyFavouriteBookSuccess } from './get_my_favourite_book_state';
import styles from './library_page_new.module.css';

const emptyBox = new SvgGenImage('assets/svg/empty-box.svg');
/** How far a horizontal swipe must travel to change the tab, in pixels. */
const swipeDistance = 60;

/** The card's author line: the first author's `editor` as it is, "author" without any author. */
function cardAuthor(book: Book): string | undefined {
  // The empty list is caught here because reading `editor` from a missing first element would
  // throw.
  if (book.authors === undefined || book.authors.length === 0) return 'author';
  // May be undefined when the first author has no `editor`; the "author" fallback does not cover
  // that case.
  return book.authors[0].editor;
}

/** The detail's subtitle: "unknown" without an author list or an `editor`, empty for an empty list. */
function detailSubtitle(book: Book): string {
  if (book.authors === undefined) return 'unknown';
  if (book.authors.length === 0) return '';
  return book.authors[0].editor ?? 'unknown';
}

/** The library tab of the home area: the reader's own books and the books they like, under the reading progress the main area hands in. */
export function LibraryPageNew({ readingProgress }: { readingProgress: ReactNode }) {
  const purchase = useBloc(GetListBookPurchaseCubit);
  const favourite = useBloc(GetMyFavouriteBookCubit);
  const [tab, setTab] = useState(0);
  // Mirrors `tab` so that the scroll and pointer handlers read the latest index at once, without
  // waiting for a render.
  const tabRef = useRef(0);
  const swipeStart = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    // Purchases are reset before the request, so the load that follows starts from a cleared
    // holder.
    purchase.resetData();
    void purchase.getMybookPackage();
    // Favourites continue from where an earlier visit stopped.
    void favourite.getListMyBook();
  }, [purchase, favourite]);

  // Both the title tabs and the swipe end here. The range check lets the swipe pass index -1 or 2
  // without checking for itself.
  const changeTab = (index: number) => {
    // A tab is reported once per change, so no page is asked for twice.
    if (index === tabRef.current || index < 0 || index > 1) return;
    // The ref is set before the loads below, so a second call with the same index returns early
    // even if no render has happened yet.
    tabRef.current = index;
    setTab(index);
    if (index === 1) {
      void favourite.getListMyBook();
      purchase.resetData();
    } else {
      void purchase.getMybookPackage();
      favourite.resetData();
    }
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!atScrollEnd(event.currentTarget)) return;
    // `started` is false when the call began no new request, and then no second loading notice is
    // shown.
    const load = tabRef.current === 1 ? favourite.loadNext() : purchase.loadNext();
    if (load.started) showWhileLoading(load.done);
  };

  const onPointerDown = (event: PointerEvent) => (swipeStart.current = { x: event.clientX, y: event.clientY });
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    // Cleared before the checks, so each press is measured at most once and a release without a
    // press is ignored.
    swipeStart.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    // The move must reach 60 pixels and be at least as wide as it is high. From (200, 300) to
    // (130, 320), dx is -70 and the height 20, so it counts; with a height of 90 it would be left
    // to scrolling.
    if (Math.abs(dx) < swipeDistance || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    // A move to the left opens the next tab, a move to the right the previous one.
    changeTab(tabRef.current + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.page} onScroll={onScroll} data-testid="library-page">
      <div className={styles.header}>
        {readingProgress}
        <div className={styles.tabs}>
          <TitleTabWidget index={tab} onChange={changeTab} />
        </div>
      </div>
      <div className={styles.tabPage} role="tabpanel" onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        {tab === 0 ? <PurchasedBooks cubit={purchase} /> : <FavouriteBooks cubit={favourite} />}
      </div>
    </div>
  );
}

function PurchasedBooks({ cubit }: { cubit: GetListBookPurchaseCubit }) {
  const state = useBlocState(cubit);
  if (state instanceof GetListBookPurchaseLoading) {
    return (
      <div className={styles.grid} data-testid="owned-placeholders">
        {Array.from({ length: 3 }, (_, index) => (
          <SkeletonItemBook key={index} width={96} height={145} />
        ))}
      </div>
    );
  }
  // A state that is neither loading nor success draws nothing.
  if (!(state instanceof GetListBookPurchaseSuccess)) return null;
  return <LibraryBookGrid books={state.data} label="Sách đã mở khoá" />;
}

/**
 * Unlike the purchases, this list has no placeholders: until a success arrives the tab stays
 * empty.
 */
function FavouriteBooks({ cubit }: { cubit: GetMyFavouriteBookCubit }) {
  const state = useBlocState(cubit);
  if (!(state instanceof GetMyFavouriteBookSuccess)) return null;
  return <LibraryBookGrid books={state.data} label="Sách quan tâm" />;
}

function LibraryBookGrid({ books, label }: { books: readonly Book[]; label: string }) {
  const pushDetail = usePushDetailBook();
  if (books.length === 0) {
    return (
      <div className={styles.empty}>
        <div className={styles.emptyCircle}>{emptyBox.svg({ width: 72, height: 72 })}</div>
        <p className={styles.emptyText}>Chưa có cuốn sách nào !</p>
      </div>
    );
  }
  // The entry index wraps at 12, so the thirteenth book animates with index 0 again instead of an
  // ever larger one. Books without an id use their position as key.
  return (
    <div className={styles.grid} aria-label={label} data-testid="library-books">
      {books.map((book, index) => (
        <StaggeredEntry key={book.id ?? `at-${index}`} index={index % 12} motion="grow" durationMs={500}>
          <CustomAnimationWidget>
            <button
              type="button"
              className={styles.cell}
              onClick={() => {
                // The detail needs an id; a book without a cover opens it with an empty one.
                if (book.id === undefined) return;
                // The subtitle can differ from the card's author line: for an empty author list
                // the card says "author" while the detail gets an empty string.
                pushDetail(new DetailBookArgs(book.id, book.name ?? '', detailSubtitle(book), book.avatar ?? '', book.webUri ?? '', 0));
              }}
            >
              <BookWiget {...bookCardProps(book, cardAuthor(book))} width={96} iconSmall />
            </button>
          </CustomAnimationWidget>
        </StaggeredEntry>
      ))}
    </div>
  );
}
