/*
 * Draws the home page's shelves from the states of the catalogue cubits. Each shelf component
 * looks up its cubit, reads the current state and picks its markup by `instanceof`: a placeholder
 * row for some loading states, the books on success, and mostly nothing otherwise. No shelf here
 * calls a load method, so the cubits must be provided above this tree and loaded from elsewhere.
 * Taps leave through two paths: `navigatorPage` on the shared page cubit, or a route pushed on the
 * navigator. `CollapsingList` fixes the order and separates the first screen from the shelves
 * whose pictures load lazily.
 */
import { useDeferredValue, type ReactNode } from 'react';
import type { Book } from '../../data/models/book';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { ImageLoading } from '../../platform/image/image_loading';
import type { BlocBase } from '../../platform/bloc/bloc_base';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { SkeletonCategory } from '../../ui_kit/widgets/skeleton/skeleton_category';
import { SkeletonItemBook } from '../../ui_kit/widgets/skeleton/skeleton_book';
import { CategoryDetail } from '../category/category_detail';
import { CategoryItemInHome } from '../category/category_item_in_home';
import { CategoryScreen } from '../category/category_screen';
import { PickCategoryCubit } from '../pick_category/pick_category_cubit';
import { PickCategoryLoading, PickCategorySuccess } from '../pick_category/pick_category_state';
import { MostListenedItem } from '../recent/most_listened_item';
import { WatchingRecently } from '../recent/watching_recently';
import { BannerWidget } from '../widgets/banner/banner_widget';
import { BookCardRow, newestRowVariant } from '../widgets/book_card_row';
import { CatalogueAssets } from '../widgets/catalogue_assets';
import { containerTransformRoute, rectOf } from '../widgets/container_transform';
import { StaggeredEntry } from '../widgets/staggered_entry';
import { GetListBookAdvanceCubit } from './cubit/get_list_advance_book_cubit';
import { GetListBookAdvanceLoading, GetListBookAdvanceSuccess } from './cubit/get_list_advance_book_state';
import { GetListBookBasicCubit } from './cubit/get_list_basic_book_cubit';
import { GetListBookBasicLoading, GetListBookBasicSuccess } from './cubit/get_list_basic_book_state';
import { GetListBookFreeCubit } from './cubit/get_list_book_free_cubit';
import { GetListBookFreeSuccess } from './cubit/get_list_book_free_state';
import { GetlistmostlistenerCubit } from './cubit/get_list_most_listener_cubit';
import { GetlistmostlistenerSuccess } from './cubit/get_list_most_listener_state';
import { GetlistNewBookCubit } from './cubit/get_list_new_book_cubit';
import { GetListNewBookSuccess } from './cubit/get_list_new_book_state';
import { GetListSuggestBookCubit } from './cubit/get_list_suggest_book_cubit';
import { GetlistSuggestBookLoading, GetlistSuggestBookSuccess } from './cubit/get_list_suggest_book_state';
import { GetListBookSuccessCubit } from './cubit/get_list_success_book_cubit';
import { GetListBookSuccessLoading, GetListBookSuccessSuccess } from './cubit/get_list_success_book_state';
import styles from './collapsing_list.module.css';

/**
 * Pushed by `PriceShelf` with a `PricePackage` as its argument, so whatever is registered under
 * this name has to accept one of those three strings.
 */
export const detailBookTypeRoute = '/DetailBookTypeScreen';

/** The price packages as the package page is opened with them. */
export type PricePackage = 'basic' | 'advance' | 'success';

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className={`tc-20-bold ${styles.title}`}>{children}</h2>;
}

/**
 * Navigation runs through the `onTap` callback, so this is a button and has no address of its own.
 */
function Link({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <CustomAnimationWidget>
      <button type="button" className={`tc-15-bold ${styles.link}`} onClick={onTap}>
        {label}
      </button>
    </CustomAnimationWidget>
  );
}

/**
 * `title` is a node rather than a string so that `PriceShelf` can style the price inside it;
 * without a `link` the title stands alone.
 */
function Header({ title, link }: { title: ReactNode; link?: ReactNode }) {
  return (
    <div className={styles.header}>
      <SectionTitle>{title}</SectionTitle>
      {link}
    </div>
  );
}

/**
 * Each of the three placeholders has a left margin of 24 scaled units and only the last (index 2)
 * adds a right one, so the gaps between items and at both ends come out equal.
 */
function LoadingRow() {
  return (
    <div className={styles.loadingRow}>
      {[0, 1, 2].map((index) => (
        <div key={index} style={{ marginLeft: 'calc(24 * var(--dw))', marginRight: index === 2 ? 'calc(24 * var(--dw))' : 0 }}>
          <SkeletonItemBook width={128} height={193} />
        </div>
      ))}
    </div>
  );
}

/**
 * The state a shelf below the first screen shows: drawn in a pass of its own
 * after the frame that shows the top of the page, so the shelves the reader
 * sees first are not held back by the ones further down.
 */
function useBelowFoldState<S>(holder: BlocBase<S>): S {
  // On an update React first renders with the previous state and then again, at lower priority,
  // with the new one. Class and list travel in one state object, so a shelf never pairs an old
  // class with a new list. On the first render there is no previous value and the current state is
  // used at once.
  return useDeferredValue(useBlocState(holder));
}

/**
 * The type guard lets callers pass the list on without a further check for undefined. A missing
 * list and an empty one are treated alike: the shelf is left out, title included.
 */
const hasBooks = (list: readonly Book[] | undefined): list is readonly Book[] => list !== undefined && list.length > 0;

/**
 * This looks like an input but is a button: nothing is typed here, and a tap hands over to page
 * index 1.
 */
function SearchBox() {
  const pages = useBloc(PageControllerCubit);
  return (
    <div className={styles.pinned}>
      <button type="button" className={styles.searchBox} onClick={() => pages.navigatorPage(1)}>
        {CatalogueAssets.search.svg({ width: 22, height: 22 })}
        <span className="tc-17-regular">Tìm kiếm sách</span>
      </button>
    </div>
  );
}

/**
 * Reads its state without deferring it, because this shelf belongs to the first screen.
 */
function Suggest() {
  const state = useBlocState(useBloc(GetListSuggestBookCubit));
  if (state instanceof GetlistSuggestBookLoading) {
    return (
      <section className={styles.shelf} aria-busy="true">
        <Header title="Sách nổi bật" />
        <LoadingRow />
      </section>
    );
  }
  // The loading state has returned above, so this catches the initial and failed states as well as
  // a success without books.
  if (!(state instanceof GetlistSuggestBookSuccess) || !hasBooks(state.listBook)) return null;
  return (
    <section className={styles.shelf} aria-label="Sách nổi bật">
      <Header title="Sách nổi bật" />
      <BookCardRow books={state.listBook} />
    </section>
  );
}

/**
 * Unlike the book shelves, this section is drawn in every state: its title and the link to the
 * full list remain even when there are no tiles to show.
 */
function CategoryMenu() {
  const state = useBlocState(useBloc(PickCategoryCubit));
  const navigator = useNavigator();
  const openList = () => void navigator.pushRoute({ settings: { name: 'CategoryScreen' }, build: () => <CategoryScreen />, transition: 'slide' });
  // The tapped element's rectangle is measured at the moment of the tap and given to the
  // transition, so `element` has to be the tile button itself. The position and id go both into
  // the route's arguments and into the screen's props; keep the two in step.
  const openDetail = (element: Element, position: number, categoryId: number) =>
    void navigator.pushRoute(
      containerTransformRoute({ name: 'CategoryDetail', arguments: { position, categoryId } }, rectOf(element), 500, () => (
        <CategoryDetail position={position} categoryId={categoryId} />
      )),
    );
  // Stays null in any state other than loading or success, which leaves only the header.
  let body: ReactNode = null;
  if (state instanceof PickCategoryLoading) {
    body = (
      <div className={`${styles.grid} ${styles.grid3}`}>
        {[0, 1, 2, 3, 4, 5].map((index) => (
          <SkeletonCategory key={index} />
        ))}
      </div>
    );
  } else if (state instanceof PickCategorySuccess) {
    // The React key falls back to the index when a category has no id, while a tap on such a tile
    // opens the detail with category id 0. `currentTarget` is the button even when the tap lands
    // on something inside it.
    body = (
      <div className={`${styles.grid} ${styles.grid4}`} role="list" aria-label="Danh mục">
        {state.data.map((category, index) => (
          <StaggeredEntry key={category.id ?? index} index={index} motion="grow" durationMs={500}>
            <CustomAnimationWidget>
              <button type="button" role="listitem" className={styles.tile} onClick={(event) => openDetail(event.currentTarget, index, category.id ?? 0)}>
                <CategoryItemInHome data={category} />
              </button>
            </CustomAnimationWidget>
          </StaggeredEntry>
        ))}
      </div>
    );
  }
  return (
    <section className={styles.shelf}>
      <Header title="Danh mục" link={<Link label="Xem tất cả" onTap={openList} />} />
      {body}
    </section>
  );
}

/**
 * There is no placeholder branch because the free-book states include neither loading nor failure.
 * A failed load leaves the state untouched, so books already on the shelf stay there.
 */
function BookFree() {
  const state = useBelowFoldState(useBloc(GetListBookFreeCubit));
  const pages = useBloc(PageControllerCubit);
  if (!(state instanceof GetListBookFreeSuccess) || !hasBooks(state.listBook)) return null;
  return (
    <section className={styles.shelf} aria-label="Sách miễn phí">
      <Header title="Sách miễn phí" link={<Link label="Xem thêm" onTap={() => pages.navigatorPage(2)} />} />
      <BookCardRow books={state.listBook} />
    </section>
  );
}

/**
 * A failed load replaces the success state, so this shelf disappears until a later load succeeds;
 * the cubit keeps its books meanwhile.
 */
function MustReadWidget() {
  const state = useBelowFoldState(useBloc(GetlistNewBookCubit));
  if (!(state instanceof GetListNewBookSuccess) || !hasBooks(state.listBook)) return null;
  return (
    <section className={styles.shelf} aria-label="Sách mới nhất">
      <Header title="Sách mới nhất" />
      <BookCardRow books={state.listBook} variant={newestRowVariant} />
    </section>
  );
}

/** The author text of a most-listened row: "unknown" only when the book has no author list. */
function rowAuthor(book: Book): string {
  if (!book.authors) return 'unknown';
  // An empty author list, or a first author without an editor, gives an empty text. So missing
  // `authors` reads "unknown", `[]` reads "", and only the first author's `editor` is ever used.
  return book.authors[0]?.editor ?? '';
}

/**
 * The cubit's list grows with every page, but the shelf shows at most its first three books.
 * `position` is the zero-based rank within those, so it runs from 0 to 2.
 */
function MostListened() {
  const state = useBelowFoldState(useBloc(GetlistmostlistenerCubit));
  if (!(state instanceof GetlistmostlistenerSuccess) || !hasBooks(state.listBook)) return null;
  return (
    <section className={styles.shelf} aria-label="Nghe nhiều nhất">
      <Header title="Nghe nhiều nhất" />
      <div className={styles.mostListened}>
        {state.listBook.slice(0, 3).map((book, index) => (
          <StaggeredEntry key={book.id ?? index} index={index} motion="fromBelow" durationMs={2000}>
            <MostListenedItem position={index} categoryName={book.category?.name} author={rowAuthor(book)} book={book} />
          </StaggeredEntry>
        ))}
      </div>
    </section>
  );
}

/**
 * `loading` takes precedence over `books`. The callers pass undefined books for the initial and
 * failed states, which hides the shelf.
 */
interface PriceShelfProps {
  readonly label: string;
  readonly pack: PricePackage;
  readonly loading: boolean;
  readonly books: readonly Book[] | undefined;
}

/**
 * Shared body of the three price shelves. `label` is only displayed, while `pack` is what the
 * package page receives, so a caller must pass a pair that belongs together.
 */
function PriceShelf({ label, pack, loading, books }: PriceShelfProps) {
  const navigator = useNavigator();
  // Must come before the check for books: while loading, `books` is undefined and the shelf would
  // vanish instead of showing placeholders.
  if (loading) {
    return (
      <section className={styles.shelf} aria-busy="true">
        <Header title={`Sách nổi bật giá ${label}`} />
        <LoadingRow />
      </section>
    );
  }
  if (!hasBooks(books)) return null;
  return (
    <section className={styles.shelf} aria-label={`Sách nổi bật giá ${label}`}>
      <Header
        title={
          <>
            Sách nổi bật giá <span className={styles.price}>{label}</span>
          </>
        }
        link={<Link label="Xem thêm" onTap={() => void navigator.push(detailBookTypeRoute, pack)} />}
      />
      <BookCardRow books={books} />
    </section>
  );
}

/**
 * Turns the cubit's own state classes into the plain `loading` and `books` props. Each price
 * package has a separate class family, so the `instanceof` checks cannot move into `PriceShelf` as
 * they stand.
 */
function BookBasic() {
  const state = useBelowFoldState(useBloc(GetListBookBasicCubit));
  return <PriceShelf label="18k" pack="basic" loading={state instanceof GetListBookBasicLoading} books={state instanceof GetListBookBasicSuccess ? state.listBook : undefined} />;
}

/**
 * Same mapping for the 38k package; the label, the pack and both state classes have to change
 * together.
 */
function BookAdvance() {
  const state = useBelowFoldState(useBloc(GetListBookAdvanceCubit));
  return <PriceShelf label="38k" pack="advance" loading={state instanceof GetListBookAdvanceLoading} books={state instanceof GetListBookAdvanceSuccess ? state.listBook : undefined} />;
}

/**
 * In `GetListBookSuccessSuccess` the first "Success" names the package and the second the outcome,
 * so `GetListBookSuccessLoading` is a loading state.
 */
function BookSuccess() {
  const state = useBelowFoldState(useBloc(GetListBookSuccessCubit));
  return <PriceShelf label="68k" pack="success" loading={state instanceof GetListBookSuccessLoading} books={state instanceof GetListBookSuccessSuccess ? state.listBook : undefined} />;
}

/** The shelves page: a pinned search box over the banners, the continue card and every shelf. */
export function CollapsingList() {
  // Moving a shelf across the lazy boundary takes two changes: its place relative to the provider
  // and the hook that reads its state. `CategoryMenu` is the exception, sitting inside the
  // provider while reading its state undeferred.
  return (
    <div className={styles.page} data-testid="home-shelves">
      <SearchBox />
      <BannerWidget />
      <WatchingRecently />
      <Suggest />
      {/* Below the first screen: their pictures wait until they come near it. */}
      <ImageLoading.Provider value="lazy">
        <CategoryMenu />
        <BookFree />
        <MustReadWidget />
        <MostListened />
        <BookBasic />
        <BookAdvance />
        <BookSuccess />
      </ImageLoading.Provider>
      <div className={styles.bottomRoom} />
    </div>
  );
}
