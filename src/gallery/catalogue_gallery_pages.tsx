/*
 * Shows the catalogue screens and widgets in a standalone gallery. CatalogueGallery creates the
 * shared cubits and a navigator; its start page, Menu, links to the screens and displays widgets
 * filled with books from one repository. The continue card is driven by hand: Menu builds a cache
 * entry from a loaded book and emits it through a subclass of the local book cubit. Route names
 * without a page here end in a fallback that prints the name and arguments.
 */
import { useEffect, useState } from 'react';
import { RateWidget } from '../book/rating/rate_widget';
import { CategoryDetail } from '../catalogue/category/category_detail';
import { CategoryItemInHome } from '../catalogue/category/category_item_in_home';
import { CategoryScreen } from '../catalogue/category/category_screen';
import { GetBookbyCategoryCubit } from '../catalogue/category/get_book_by_category_cubit';
import { GetListBookAdvanceCubit } from '../catalogue/home/cubit/get_list_advance_book_cubit';
import { GetListBookBasicCubit } from '../catalogue/home/cubit/get_list_basic_book_cubit';
import { GetListBookSuccessCubit } from '../catalogue/home/cubit/get_list_success_book_cubit';
import { BookType } from '../catalogue/package/book_type';
import { DetailBookTypeScreen } from '../catalogue/package/detail_book_type_screen';
import { PickCategoryCubit } from '../catalogue/pick_category/pick_category_cubit';
import { PickCategoryScreen } from '../catalogue/pick_category/pick_category_screen';
import { PickCategorySuccess } from '../catalogue/pick_category/pick_category_state';
import { MostListenedItem } from '../catalogue/recent/most_listened_item';
import { WatchingRecently } from '../catalogue/recent/watching_recently';
import { SearchResultItemWidget } from '../catalogue/search_result/search_result_item_widget';
import { BookLocalCubit } from '../data/cubit/book_local/book_local_cubit';
import { BookLocalState } from '../data/cubit/book_local/book_local_state';
import type { Book } from '../data/models/book';
import { BookCache } from '../data/models/caching/book_cache';
import { Lesson } from '../data/models/lesson';
import { Rate } from '../data/models/rate';
import { TypeLesson } from '../data/models/type_lesson';
import { BookRepo } from '../data/repositories/book_repo';
import { BookService } from '../data/services/book_service';
import { SettingScreen } from '../personal/settings/setting_screen';
import { MultiBlocProvider, provide, useBloc } from '../platform/bloc/bloc_provider';
import { useBlocState } from '../platform/bloc/bloc_widgets';
import { Navigator } from '../platform/navigator/navigator';
import { useNavigator } from '../platform/navigator/navigator_context';
import type { RouteSettings, RouteTable } from '../platform/navigator/route';
import { toast } from '../platform/toast/toast';
import { MainStayContext } from '../shell/routes/main_stay_context';
import type { MainStay } from '../shell/main_navigator/main_stay';
import { AppbarWidget } from '../ui_kit/widgets/appbar_widget';
import styles from './gallery.module.css';

/** The continue card's holder with a state set by hand, as the detail page will set it by opening a book. */
class GalleryBookLocalCubit extends BookLocalCubit {
  /**
   * Gives the menu a public way to emit a state directly, without opening a book; undefined emits
   * a state with no cache entry.
   */
  show(cache: BookCache | undefined): void {
    this.emit(new BookLocalState(cache));
  }
}

const linkStyle = { padding: '10px 16px', border: '1.5px solid #3D40C6', borderRadius: 12, background: '#FFFFFF', color: '#3D40C6', font: '700 15px/1.4 var(--font-family)', textAlign: 'start' } as const;

/**
 * One repository serves the menu, the list cubits and the main area context. The function given to
 * the service resolves to undefined, so it supplies no value of its own.
 */
const bookRepo = new BookRepo(new BookService(async () => undefined));

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      <div className={styles.stack}>{children}</div>
    </section>
  );
}

/**
 * Turns a book into a cache entry for the continue card. Missing fields become 0 or empty strings,
 * the opening time is the moment of the call, and progress is fixed at 0.456. Only the lesson type
 * is chosen by the caller, so the same book can be shown as last opened in audio or in PDF.
 */
function recentCache(book: Book, type: TypeLesson): BookCache {
  return new BookCache({
    idBook: book.id ?? 0,
    idUser: '111111-11111-11111',
    lastOpen: new Date(),
    urlCover: book.avatar ?? '',
    name: book.name ?? '',
    author: book.authors?.[0]?.editor ?? '',
    process: 0.456,
    price: book.price,
    isAudio: book.isAudio,
    isBook: book.isBook,
    lessonLastOpen: new Lesson({ id: 1, name: 'Bài 1', type }),
  });
}

/**
 * The start page. Books are loaded once on mount and sliced by position: the first three go to the
 * most listened section, the fourth and fifth to the search results. A shorter list just leaves
 * those sections with fewer items.
 */
function Menu() {
  const navigator = useNavigator();
  const categories = useBloc(PickCategoryCubit);
  const categoryState = useBlocState(categories);
  // The cast holds because CatalogueGallery registers the subclass under the BookLocalCubit key;
  // with a plain BookLocalCubit there, show would not exist.
  const local = useBloc(BookLocalCubit) as GalleryBookLocalCubit;
  const [books, setBooks] = useState<Book[]>([]);
  useEffect(() => {
    // Success and failure are both handled in this one call. A failed load shows a toast and
    // leaves books empty, so the sections fed by it stay blank.
    void bookRepo.getListBook(0).then(setBooks, (error: unknown) => toast.show(`Không tải được sách: ${String(error)}`));
  }, []);
  useEffect(() => {
    // Puts the first book on the continue card once the list has arrived. On the first render the
    // list is empty and nothing is emitted.
    if (books[0]) local.show(recentCache(books[0], TypeLesson.AUDIO));
  }, [books, local]);
  // Pairs of label and action. The labels also serve as React keys, so they must stay distinct.
  // Positions count from 0, which is why the link to the fifth category passes 4.
  const links: [string, () => void][] = [
    ['Chọn chủ đề', () => void navigator.push('/pick')],
    ['Danh mục', () => void navigator.push('/categories')],
    ['Chi tiết danh mục (thứ 5)', () => void navigator.push('/categoryDetail', 4)],
    ...Object.values(BookType).map((type): [string, () => void] => [`Gói ${type}`, () => void navigator.push('/DetailBookTypeScreen', type)]),
    ['Cài đặt', () => void navigator.push('/settingScreen')],
  ];
  return (
    <div className={styles.page}>
      <AppbarWidget title="Danh mục và gói sách" />
      <div className={styles.scroll}>
        <Section title="Trang">
          {links.map(([label, open]) => (
            <button key={label} type="button" style={linkStyle} onClick={open}>
              {label}
            </button>
          ))}
        </Section>
        <Section title="Đang xem gần đây">
          <WatchingRecently />
          <div className={styles.row}>
            {([TypeLesson.AUDIO, TypeLesson.PDF] as const).map((type) => (
              <button key={type} type="button" style={linkStyle} onClick={() => books[1] && local.show(recentCache(books[1], type))}>
                Sách thứ hai, bài {type}
              </button>
            ))}
          </div>
        </Section>
        <Section title="Nghe nhiều nhất">
          {books.slice(0, 3).map((book, index) => (
            <MostListenedItem key={book.id} position={index} categoryName={book.category?.name} author={book.authors?.[0]?.editor ?? ''} book={book} />
          ))}
        </Section>
        <Section title="Kết quả tìm kiếm">
          {books.slice(3, 5).map((book) => (
            <SearchResultItemWidget key={book.id} categoryName={book.category?.name ?? ''} author={book.authors?.[0]?.editor ?? ''} book={book} />
          ))}
        </Section>
        <Section title="Chủ đề ở trang chủ">
          {categoryState instanceof PickCategorySuccess ? categoryState.data.slice(0, 4).map((category) => <CategoryItemInHome key={category.id} data={category} />) : null}
        </Section>
        <Section title="Nhãn đánh giá">
          <RateWidget />
          <RateWidget rate={new Rate()} />
        </Section>
      </div>
    </div>
  );
}

/**
 * Gives the pick screen a cubit of its own instead of the one created in CatalogueGallery, so the
 * state it works on is separate from the one the menu lists.
 */
function PickPage() {
  const navigator = useNavigator();
  return (
    <MultiBlocProvider providers={[provide(PickCategoryCubit, () => new PickCategoryCubit())]}>
      <PickCategoryScreen
        onHandOver={() => {
          // The toast host is mounted outside the navigator, so the message can remain visible
          // after this page closes.
          toast.show('Đã lưu chủ đề');
          navigator.pop();
        }}
      />
    </MultiBlocProvider>
  );
}

/** A route the gallery has no page for: its name and the plain fields it was opened with, so a journey can check a push. */
function RouteOpened({ settings }: { settings: RouteSettings }) {
  // Keeps strings, numbers and booleans and drops objects, functions and null. For example, { id:
  // 7, book: {...} } prints as "id: 7". Missing arguments give an empty text, and so does a bare
  // number, since it has no entries.
  const fields = Object.entries((settings.arguments ?? {}) as Record<string, unknown>)
    .filter(([, value]) => ['string', 'number', 'boolean'].includes(typeof value))
    .map(([key, value]) => `${key}: ${String(value)}`);
  return (
    <div className={styles.frame}>
      <AppbarWidget isShowBack title={settings.name} />
      <section className={styles.section}>
        <code data-testid="route-name">{settings.name}</code>
        <p>
          <code data-testid="route-arguments">{fields.join(', ')}</code>
        </p>
      </section>
    </div>
  );
}

/**
 * Arguments arrive untyped, so each page converts or casts its own. The category page turns a
 * missing argument into position 0, while the package page relies on the caller to pass a real
 * BookType.
 */
const routes: RouteTable = {
  routes: {
    '/': () => <Menu />,
    '/pick': () => <PickPage />,
    '/categories': () => <CategoryScreen />,
    '/categoryDetail': (args) => <CategoryDetail position={Number(args ?? 0)} categoryId={-1} />,
    '/DetailBookTypeScreen': (args) => <DetailBookTypeScreen type={args as BookType} />,
    '/settingScreen': () => <SettingScreen />,
  },
  // Catches every name not listed above, so a widget that pushes a route of the full app still
  // lands on a visible page.
  fallback: (settings) => <RouteOpened settings={settings} />,
  transition: 'slide',
};

/**
 * Only bookRepo is filled in; the cast hides that every other member is undefined at run time. A
 * screen that starts reading another member from this context needs it added here.
 */
const stay = { bookRepo } as MainStay;

/** The catalogue's screens over the local book service, each holder made as the main area makes it. */
export function CatalogueGallery() {
  // The lazy initialiser builds the provider list once. Building it in the render body would hand
  // new factories to MultiBlocProvider on each render.
  const [providers] = useState(() => [
    provide(PickCategoryCubit, () => {
      // Loading starts when the cubit is created and isn't awaited. Until the state becomes
      // PickCategorySuccess, the menu's category section renders nothing.
      const cubit = new PickCategoryCubit();
      void cubit.getListItem();
      return cubit;
    }),
    provide(GetBookbyCategoryCubit, () => new GetBookbyCategoryCubit(bookRepo)),
    provide(GetListBookBasicCubit, () => new GetListBookBasicCubit(bookRepo)),
    provide(GetListBookAdvanceCubit, () => new GetListBookAdvanceCubit(bookRepo)),
    provide(GetListBookSuccessCubit, () => new GetListBookSuccessCubit(bookRepo)),
    provide(BookLocalCubit, () => new GalleryBookLocalCubit({} as never, { state: undefined }, { initLoad: () => {} })),
  ]);
  return (
    <MainStayContext.Provider value={stay}>
      <MultiBlocProvider providers={providers}>
        <Navigator table={routes} />
      </MultiBlocProvider>
    </MainStayContext.Provider>
  );
}
