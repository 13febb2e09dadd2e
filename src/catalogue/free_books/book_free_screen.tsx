/*
 * Shows the free books as a grid and switches to rows of results while a name is searched. One
 * search cubit serves both, and the flag on its success state tells which list it holds. Typing
 * goes through a delayed query; an empty query brings the free list back. Reaching the end of the
 * scroll asks for more of whichever list is shown. Until a success or failure arrives,
 * placeholders fill the page.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { SkeletonItemBook } from '../../ui_kit/widgets/skeleton/skeleton_book';
import { SearchBox } from '../pick_category/search_box';
import { authorText } from '../widgets/detail_book_route';
import { BookCardGrid } from '../widgets/book_card_grid';
import grid from '../widgets/book_card_grid.module.css';
import { DelayedQuery } from '../search/delayed_query';
import { HearderSearchWidget } from '../search/header_search_widget';
import { atScrollEnd, showWhileLoading } from '../search/loading_snack_bar';
import { SearchCubit } from '../search/search_cubit';
import { SearchResultRows } from '../search/search_result_rows';
import { SearchFail, SearchSuccess } from '../search/search_state';
import search from '../search/search_screen.module.css';
import styles from './book_free_screen.module.css';

/** The free-books tab: every free book, newest first, and a name search among them. */
export function BookFreeScreen() {
  const searchCubit = useBloc(SearchCubit);
  const pages = useBloc(PageControllerCubit);
  const state = useBlocState(searchCubit);
  const [text, setText] = useState('');
  // The same text as the state above, kept in a ref for the scroll and retry handlers. The two
  // must be changed together.
  const textRef = useRef('');
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);

  // Resets the cubit before asking from offset 0, so the new list does not build on search
  // results.
  const restartList = () => {
    searchCubit.init();
    void searchCubit.getBookWithPrice0(0);
  };
  // Created once by the state initialiser: a new instance on each render would lose track of the
  // query still waiting. Its callback may use the first render's values because it needs nothing
  // but the cubit and the query passed in.
  const [delayed] = useState(
    () =>
      new DelayedQuery((query) => {
        // An emptied box means the whole free list, not a search for an empty name.
        if (query !== '') {
          void searchCubit.searchBookWithPrice0(query);
          return;
        }
        restartList();
        searchCubit.addIcon('');
      }),
  );

  useEffect(() => {
    restartList();
    // A query still waiting must not start after the page has closed.
    return () => delayed.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the free list starts once, when the page opens
  }, []);

  const onScroll = () => {
    const element = scroller.current;
    const current = searchCubit.state;
    // Reads the cubit's present state, not the one last rendered. Scroll events come in quick
    // succession, so a running request blocks another, and there is nothing to extend before a
    // first success.
    if (!element || !atScrollEnd(element) || !(current instanceof SearchSuccess) || searchCubit.isLoading) return;
    // The list on screen decides what grows, so a text typed but not yet searched does not turn
    // the free list into a search.
    if (current.isSearch) void searchCubit.searchBookWithPrice0(textRef.current, { startIndex: 10 });
    else showWhileLoading(searchCubit.getBookWithPrice0(10));
  };

  // Undefined while loading and after a failure alike, so the placeholders below also check for a
  // failure.
  const success = state instanceof SearchSuccess ? state : undefined;
  return (
    <div
      ref={scroller}
      className={search.page}
      onScroll={onScroll}
      onClick={(event) => event.target === event.currentTarget && input.current?.blur()}
      data-testid="book-free-screen"
    >
      <HearderSearchWidget title="Kho sách miễn phí" onBack={() => pages.navigatorPage(0)} />
      <div className={search.field}>
        <SearchBox
          inputRef={input}
          hintText="Tìm kiếm sách"
          value={text}
          icons={searchCubit.icons}
          onChanged={(next) => {
            // The box updates at once, while the search waits for `delayed`.
            setText(next);
            textRef.current = next;
            delayed.typed(next);
          }}
          onClear={() => {
            // Cancelled first, or a query still waiting could replace the free list just asked
            // for.
            delayed.cancel();
            restartList();
            setText('');
            textRef.current = '';
            searchCubit.addIcon('');
          }}
        />
      </div>
      {success && success.data.length === 0 ? <p className={search.noResult}>Không tìm thấy kết quả nào</p> : null}
      {success?.isSearch && success.data.length > 0 ? <SearchResultRows books={success.data} /> : null}
      {state instanceof SearchFail ? (
        <div className={styles.failure} role="alert">
          <span>Không tải được danh sách sách.</span>
          <button type="button" className={styles.retry} onClick={() => (textRef.current === '' ? restartList() : void searchCubit.searchBookWithPrice0(textRef.current))}>
            Thử lại
          </button>
        </div>
      ) : null}
      {!success && !(state instanceof SearchFail) ? (
        <div className={`${grid.grid} ${styles.books}`} data-testid="free-placeholders">
          {Array.from({ length: 6 }, (_, index) => (
            <SkeletonItemBook key={index} width={97} height={146} />
          ))}
        </div>
      ) : null}
      {success && !success.isSearch ? (
        <div className={styles.books}>
          <BookCardGrid books={success.data} authorOf={(book) => authorText(book, 'unknown')} width={97} iconSmall={false} label="Sách miễn phí" />
        </div>
      ) : null}
      <div className={search.playerSpace} />
    </div>
  );
}
