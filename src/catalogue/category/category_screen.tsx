/*
 * Lists the categories in a grid that narrows as the user types, and opens a category's detail on
 * a tap. The filter lives in a cubit shared with the home shelf, not in this component, which
 * holds just the text of the box. Typing sends the text to the cubit, whose new state redraws the
 * grid. Because of that sharing, the query has to be cleared on the way out.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { useNavigator } from '../../platform/navigator/navigator_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { CategoryTile } from '../pick_category/category_tile';
import { PickCategoryCubit } from '../pick_category/pick_category_cubit';
import { PickCategorySuccess } from '../pick_category/pick_category_state';
import { SearchBox } from '../pick_category/search_box';
import { StaggeredEntry } from '../widgets/staggered_entry';
import { useOpenCategoryDetail } from './open_category_detail';
import styles from './category_screen.module.css';

/** Every category of the main area, searched by description; a tile opens its detail. */
export function CategoryScreen() {
  const cubit = useBloc(PickCategoryCubit);
  const state = useBlocState(cubit);
  const navigator = useNavigator();
  const openDetail = useOpenCategoryDetail();
  // Starts empty each time the screen opens, which fits the cubit because leaving clears its
  // query.
  const [text, setText] = useState('');
  const pageRef = useRef<HTMLDivElement>(null);

  // Box and filter must change together, or the grid would not match the text shown.
  const changeText = (next: string) => {
    setText(next);
    cubit.search(next);
  };

  // Clears before popping, so the shelf is already complete when it comes into view; the effect
  // below covers the exits that do not pass here.
  const back = () => {
    changeText('');
    void navigator.maybePop();
  };

  // However the page is left (its back mark or the system Back), the home shelf
  // sharing this holder must list every category again.
  useEffect(() => () => cubit.search(''), [cubit]);

  return (
    <div
      ref={pageRef}
      className={styles.page}
      data-testid="category-screen"
      onPointerDown={(event) => {
        // Only a press on the bare page closes the keyboard. A press on a child has that child as
        // its target and keeps the focus.
        if (event.target === pageRef.current) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <AppbarWidget isShowBack title="Danh mục" onBack={back} />
      <div className={styles.search}>
        <SearchBox hintText="Tìm kiếm danh mục" value={text} onChanged={changeText} icons={cubit.searchEvents} onClear={() => changeText('')} />
      </div>
      <div className={styles.body}>
        {state instanceof PickCategorySuccess && state.data.length > 0 ? (
          <div className={styles.grid}>
            {state.data.map((category, index) => (
              <StaggeredEntry key={category.id ?? `at-${index}`} index={index} motion="grow" durationMs={500}>
                <CategoryTile
                  category={category}
                  picked={category.id !== undefined && state.listPick.includes(category.id)}
                  showFreeGiftNote={false}
                  shrinkLabel={false}
                  onTap={() => {
                    // `index` counts within the filtered list: the third category, found alone by
                    // a search, sits at 0. The detail therefore looks the id up first, and a
                    // category without an id cannot be opened.
                    if (category.id !== undefined) openDetail(index, category.id);
                  }}
                />
              </StaggeredEntry>
            ))}
          </div>
        ) : (
          <p className={styles.message}>Không tìm thấy kết quả nào</p>
        )}
      </div>
    </div>
  );
}
