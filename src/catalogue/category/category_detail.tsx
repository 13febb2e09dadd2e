/*
 * Shows one category's books at a time under a row of tabs, with a horizontally scrolling strip of
 * pages kept in step with the chosen tab. A tap on a tab and a scroll by hand both end in
 * `select`, which stores the index and makes the shared books cubit start over for that category.
 * The selected page holds the book grid while its neighbours are empty boxes that keep the strip's
 * width. Refs track running animations, so pages that merely slide past are not loaded. If the
 * category list arrives late, the selection is worked out again from the id.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Category } from '../../data/models/category';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { PickCategoryCubit } from '../pick_category/pick_category_cubit';
import { PickCategorySuccess } from '../pick_category/pick_category_state';
import { CategoryBookGrid } from './category_book_grid';
import { freeGiftCategoryId, freeGiftNote } from '../widgets/category_pictures';
import { GetBookbyCategoryCubit } from './get_book_by_category_cubit';
import { animateScrollLeft } from './scroll_animation';
import styles from './category_detail.module.css';
import { BackgroundAudioPlayer } from '../../playback/mini_player/background_audio_player';

/**
 * Both values travel together because a position taken from a filtered list can point at another
 * category in the full one.
 */
export interface CategoryDetailProps {
  /** The category's place in the opener's list; the holder's own list decides when the id is found there. */
  readonly position: number;
  readonly categoryId: number;
}

/**
 * The id wins over the fallback: ids 4, 7, 9 with id 7 give 1 whatever the fallback is. An id that
 * is not found, or a list not there yet, gives the fallback unchanged, without a check against the
 * list's length.
 */
function positionOf(categories: readonly Category[] | undefined, categoryId: number, fallback: number): number {
  const found = categories?.findIndex((category) => category.id === categoryId) ?? -1;
  return found >= 0 ? found : fallback;
}

/** One tab per category over a page per category; the selected page lists that category's books. */
export function CategoryDetail({ position, categoryId }: CategoryDetailProps) {
  const pickCubit = useBloc(PickCategoryCubit);
  const booksCubit = useBloc(GetBookbyCategoryCubit);
  const pickState = useBlocState(pickCubit);
  const [selected, setSelected] = useState(() => positionOf(pickCubit.listCategoryItem, categoryId, position));
  const pages = useRef<HTMLDivElement>(null);
  // Indexed like `categories`; React puts null in a slot when its button goes away.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // While the opening jump or a tab's slide runs, the pages it passes are not selected.
  const jumping = useRef(selected > 0);
  // True from a tap on a tab until its slide has finished.
  const sliding = useRef(false);
  // The page index last seen by the scroll handler, which lets it ignore the many events within
  // one page.
  const reached = useRef(0);
  // Stops the latest slide. It starts as a function that does nothing, so callers need no check.
  const stopSlide = useRef<() => void>(() => {});

  const categories = pickState instanceof PickCategorySuccess ? pickState.data : [];

  // The explicit reload matters when the cubit still holds this same category from an earlier
  // visit: `getListBook` would then find page 0 already held and return without asking. With no
  // category or id at the index, the cubit stays emptied.
  const load = (index: number) => {
    const category = pickCubit.listCategoryItem?.[index];
    booksCubit.reload();
    if (category?.id !== undefined) void booksCubit.getListBook(category.id, 0);
  };

  // A layout effect runs before the browser paints, so books left in the shared cubit by an
  // earlier category are cleared first.
  useLayoutEffect(() => {
    pickCubit.regetListItem();
    load(selected);
    // Only the opening: later selections load themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Slides the strip from the first page to the one opened. `load` has already been called for
  // that page, so this moves the view and nothing else.
  useEffect(() => {
    const element = pages.current;
    // There is no strip while the list is empty, and index 0 is already in view; scrolling by hand
    // must then select at once.
    if (!element || !jumping.current || selected === 0) {
      jumping.current = false;
      return;
    }
    const target = selected;
    // Delay and duration both grow with the distance: index 3 waits 300 ms, slides for 300 ms, and
    // scrolling selects again at 1300 ms.
    const wait = target * 100;
    const timers = [
      setTimeout(() => {
        // The width is read when the timer fires, so a layout change during the wait is taken into
        // account.
        stopSlide.current = animateScrollLeft(element, target * element.clientWidth, target * 100);
      }, wait),
      setTimeout(() => (jumping.current = false), wait + 1000),
    ];
    // Covers leaving both before the slide has begun and while it runs.
    return () => {
      timers.forEach(clearTimeout);
      stopSlide.current();
    };
    // The opening jump runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opened before the list was ever loaded: select and load once it arrives.
  const hadList = useRef(pickCubit.listCategoryItem !== undefined && pickCubit.listCategoryItem.length > 0);
  // `hadList` lets this happen once; a later change of the list does not move the user's
  // selection.
  useEffect(() => {
    if (hadList.current || categories.length === 0) return;
    hadList.current = true;
    const index = positionOf(categories, categoryId, position);
    // The strip is placed directly here, without an opening slide to guard against.
    jumping.current = false;
    setSelected(index);
    load(index);
    requestAnimationFrame(() => {
      if (pages.current) pages.current.scrollLeft = index * pages.current.clientWidth;
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [categories]);

  useEffect(() => {
    // The call is optional as well, since some environments, such as jsdom, have no
    // `scrollIntoView`.
    tabs.current[selected]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
  }, [selected]);

  // Reads the ref at unmount, so it stops whichever slide was started last.
  useEffect(() => () => stopSlide.current(), []);

  // Choosing the current page again keeps its loaded books instead of fetching them anew.
  const select = (index: number) => {
    if (index === selected) return;
    setSelected(index);
    load(index);
  };

  const tapTab = (index: number) => {
    const element = pages.current;
    select(index);
    if (!element) return;
    // Two slides running together would both write the scroll position.
    stopSlide.current();
    // Must be set before the slide starts: when there is no distance to cover, `animateScrollLeft`
    // calls its callback at once, and setting the flag afterwards would leave it true.
    sliding.current = true;
    reached.current = index;
    stopSlide.current = animateScrollLeft(element, index * element.clientWidth, 200, () => (sliding.current = false));
  };

  const onPagesScroll = () => {
    const element = pages.current;
    // A strip without layout has width 0, and the division below would give no usable index.
    if (!element || element.clientWidth === 0) return;
    // The page changes at the halfway point: with a width of 400, an offset of 590 gives 1 and 610
    // gives 2.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index === reached.current) return;
    reached.current = index;
    tabs.current[index]?.scrollIntoView?.({ behavior: 'smooth', block: 'nearest', inline: 'center' });
    // During a slide the tab row still follows, but the pages passed are neither selected nor
    // loaded.
    if (!jumping.current && !sliding.current) select(index);
  };

  // Undefined when the index lies outside the list; no grid is drawn then.
  const selectedCategory = categories[selected];

  return (
    <BackgroundAudioPlayer>
      <div className={styles.page} data-testid="category-detail">
        <AppbarWidget isShowBack title="" backgroundColor="#FFFFFF" />
        {categories.length > 0 ? (
          <>
            <nav className={styles.tabs} role="tablist" aria-label="Danh mục">
              {categories.map((category, index) => (
                <button
                  key={category.id ?? `at-${index}`}
                  ref={(element) => {
                    tabs.current[index] = element;
                  }}
                  type="button"
                  role="tab"
                  aria-selected={index === selected}
                  className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
                  onClick={() => tapTab(index)}
                >
                  <span className={styles.tabLabel}>
                    {category.name ?? ''}
                    {category.id === freeGiftCategoryId ? <span className={styles.note}>{`\n${freeGiftNote}`}</span> : null}
                  </span>
                </button>
              ))}
            </nav>
            <div ref={pages} className={styles.pages} onScroll={onPagesScroll}>
              {categories.map((category, index) =>
                index === selected && selectedCategory?.id !== undefined ? (
                  <CategoryBookGrid key={category.id ?? `at-${index}`} cubit={booksCubit} categoryId={selectedCategory.id} />
                ) : (
                  <div key={category.id ?? `at-${index}`} className={styles.pageItem} />
                ),
              )}
            </div>
          </>
        ) : (
          <div className={styles.center} role="alert">
            <span>Không tải được danh mục.</span>
            <button type="button" className={styles.retry} onClick={() => void pickCubit.getListItem()}>
              Thử lại
            </button>
          </div>
        )}
      </div>
    </BackgroundAudioPlayer>
  );
}
