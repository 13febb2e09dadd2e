/*
 * Shows one price package as a grid that grows on scrolling, with a name search that can take the
 * grid's place. The search cubit is created for this screen, while the list holder comes from the
 * surrounding providers through `usePackageHolder`. Typing goes to the cubit, which waits for a
 * pause before it asks the service; its success state then decides between results and grid.
 * Opening the page and reaching the scroll end both ask the holder for more books.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { toast } from '../../platform/toast/toast';
import { useMainStay } from '../../shell/routes/main_stay_context';
import { AppbarWidget } from '../../ui_kit/widgets/appbar_widget';
import { loadingMoreText } from '../category/category_book_grid';
import { SearchBox } from '../pick_category/search_box';
import { ScrollEndArrival } from '../search/loading_snack_bar';
import { authorText } from '../widgets/detail_book_route';
import { SearchResultItemWidget } from '../search_result/search_result_item_widget';
import { StaggeredEntry } from '../widgets/staggered_entry';
import { bookTypeTitles, type BookType } from './book_type';
import { PackageGrid, usePackageHolder } from './package_grid';
import { SearchPackageCubit } from './search_package_cubit';
import { SearchPackageSuccess } from './search_package_state';
import styles from './detail_book_type_screen.module.css';

/** The books of one price package, with a name search inside it. The route "/DetailBookTypeScreen" builds it. */
export function DetailBookTypeScreen({ type }: { type: BookType }) {
  const repo = useMainStay().bookRepo;
  return (
    <BlocProvider type={SearchPackageCubit} create={() => new SearchPackageCubit(repo)}>
      <PackagePage type={type} />
    </BlocProvider>
  );
}

/**
 * Kept apart from the screen component because `useBloc` can find the search cubit only below the
 * provider that creates it.
 */
function PackagePage({ type }: { type: BookType }) {
  const searchCubit = useBloc(SearchPackageCubit);
  const search = useBlocState(searchCubit);
  const { holder, more } = usePackageHolder(type);
  const [text, setText] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // The initializer form builds the tracker once, and it then lasts across renders; a new one on
  // each render would lose whatever it has noted about earlier scrolling.
  const [endArrival] = useState(() => new ScrollEndArrival());

  useEffect(() => {
    void more();
    // The page asks once when it opens; its holder is shared with the home shelf.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !endArrival.arrived(element)) return;
    void more();
    // Shown right after the request is sent, without waiting for its outcome.
    toast.show(loadingMoreText, 1000);
  };

  // Undefined means no successful search, and only the grid shows. An empty array adds the
  // no-result line and the suggestion heading above the grid. A filled one replaces the grid.
  const results = search instanceof SearchPackageSuccess ? search.data : undefined;
  return (
    <div className={styles.page} data-testid="detail-book-type-screen">
      <AppbarWidget isShowBack title={bookTypeTitles[type]} />
      <div ref={scroller} className={styles.body} onScroll={onScroll}>
        <div className={styles.search}>
          <SearchBox
            hintText="Tìm kiếm sách"
            value={text}
            icons={searchCubit.icons}
            onChanged={(next) => {
              // The field's text changes at once, while the search for it waits 500 ms inside the
              // cubit.
              setText(next);
              searchCubit.typed(type, next);
            }}
            onClear={() => {
              // The waiting search goes first; otherwise it would still run with the old text
              // after the field was emptied.
              searchCubit.cancelTyped();
              setText('');
              // Updates the clear mark directly, since no search runs here to do it.
              searchCubit.addIcon('');
            }}
          />
        </div>
        {results !== undefined && results.length === 0 ? <p className={styles.noResult}>Không tìm thấy kết quả nào</p> : null}
        {results !== undefined && results.length > 0 ? (
          results.map((book, index) => (
            <StaggeredEntry key={book.id ?? `at-${index}`} index={index} motion="fromBelow" durationMs={500}>
              <div className={styles.result}>
                <SearchResultItemWidget categoryName={book.category?.name ?? ''} author={authorText(book, 'unknown')} book={book} />
              </div>
            </StaggeredEntry>
          ))
        ) : (
          <>
            {results !== undefined ? <h2 className={styles.heading}>Gợi ý cho bạn</h2> : null}
            <PackageGrid type={type} holder={holder} />
          </>
        )}
      </div>
    </div>
  );
}
