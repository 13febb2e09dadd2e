/*
 * Builds the search tab, from the typed text to the list shown. Typing passes through DelayedQuery
 * to SearchCubit, and a result with books fills the main area; otherwise the history stands there,
 * or the suggestions when no history is shown. Reaching the end of the scroll asks for the next
 * page of the search while there is text, and of the suggestions while there is none. Leaving the
 * page stops its timers and clears the suggestions.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import { useMainStay } from '../../shell/routes/main_stay_context';
import { SearchBox } from '../pick_category/search_box';
import { authorText } from '../widgets/detail_book_route';
import { BookCardGrid } from '../widgets/book_card_grid';
import { DelayedQuery } from './delayed_query';
import { GetSearchBookCubit } from './get_search_book_cubit';
import { SearchBookSuccess } from './get_search_book_state';
import { HearderSearchWidget } from './header_search_widget';
import { atScrollEnd } from './loading_snack_bar';
import { SearchCubit } from './search_cubit';
import { SearchHistoryCubit } from './search_history_cubit';
import { SearchHistorySection } from './search_history_section';
import { SearchResultRows } from './search_result_rows';
import { SearchSuccess } from './search_state';
import styles from './search_screen.module.css';
import { SpaceAudioPlayer } from '../../playback/mini_player/space_audio_player';

/** The wait at the end of the scroll before the next page is asked for. */
const moreDelayMs = 100;

/** The search tab; its history holder lives and ends with it. */
export function SearchScreen() {
  const preferences = useMainStay().app.preferences;
  // The outer arrow is the initialiser, which React calls for the first render; the inner one is
  // the value kept, so `create` stays the same function across renders.
  const [create] = useState(() => () => new SearchHistoryCubit(preferences));
  return (
    <BlocProvider type={SearchHistoryCubit} create={create}>
      <SearchPage />
    </BlocProvider>
  );
}

/**
 * Kept apart from SearchScreen because `useBloc` has to run below the provider that supplies the
 * history cubit.
 */
export function SearchPage() {
  const searchCubit = useBloc(SearchCubit);
  const historyCubit = useBloc(SearchHistoryCubit);
  const getSearchBookCubit = useBloc(GetSearchBookCubit);
  const pages = useBloc(PageControllerCubit);
  const search = useBlocState(searchCubit);
  const [text, setText] = useState('');
  // Mirrors `text` for the scroll timer, whose callback belongs to an older render and would
  // otherwise read the text of that render.
  const textRef = useRef('');
  const input = useRef<HTMLInputElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // Holds the pending wait and also works as a lock: while it is set, further scroll events start
  // no second one.
  const moreWait = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A search that shows books enters the history.
  const runSearch = async (query: string, startIndex = 0) => {
    // Completes after a failed search too, since the cubit catches the error and emits a state, so
    // the outcome has to be read from that state.
    await searchCubit.searchBook(query, { startIndex });
    const state = searchCubit.state;
    // The query check matters when searches overlap: if 'ab' overtakes 'a', the wait for 'a' may
    // end with the books of 'ab' on show, and 'a' must not be stored for them. Further pages add
    // nothing to the history.
    if (startIndex === 0 && state instanceof SearchSuccess && state.data.length > 0 && searchCubit.lastQuery === query) historyCubit.addKeyword(query);
  };
  const runRef = useRef(runSearch);
  // The DelayedQuery below is created once, so it goes through this ref to reach the function of
  // the latest render.
  runRef.current = runSearch;
  const [delayed] = useState(() => new DelayedQuery((query) => void runRef.current(query)));

  useEffect(() => {
    input.current?.focus();
    void getSearchBookCubit.getSearchBook();
    // The cubit comes from above this page and may still hold an earlier result; this resets it
    // and drops replies still on their way.
    searchCubit.init();
    void historyCubit.getListHistory();
    // Clearing puts the suggestions back to offset 0 for the next visit. Both timers are stopped
    // so that no search or page request starts once the page is gone.
    return () => {
      getSearchBookCubit.clear();
      void historyCubit.saveHistory();
      delayed.cancel();
      clearTimeout(moreWait.current);
    };
  }, [getSearchBookCubit, searchCubit, historyCubit, delayed]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || !atScrollEnd(element) || moreWait.current !== undefined) return;
    moreWait.current = setTimeout(() => {
      moreWait.current = undefined;
      // The 10 is a step the cubit adds to its offset. If the text has changed since the last
      // search, the cubit starts over at 0 instead.
      if (textRef.current !== '') void searchCubit.searchBook(textRef.current, { startIndex: 10 });
      else void getSearchBookCubit.getSearchBook();
    }, moreDelayMs);
  };

  // Undefined before a search, while loading and after a failure, which keeps these apart from an
  // empty result; only the latter shows the "nothing found" line.
  const results = search instanceof SearchSuccess ? search.data : undefined;
  return (
    <div
      ref={scroller}
      className={styles.page}
      onScroll={onScroll}
      onClick={(event) => event.target === event.currentTarget && input.current?.blur()}
      data-testid="search-screen"
    >
      <HearderSearchWidget onBack={() => pages.navigatorPage(0)} />
      <div className={styles.field}>
        <SearchBox
          inputRef={input}
          hintText="Tìm kiếm sách"
          value={text}
          icons={searchCubit.icons}
          onChanged={(next) => {
            setText(next);
            textRef.current = next;
            // Typing hides the history without deleting it, then restarts the full delay with the
            // new text.
            historyCubit.hide();
            delayed.typed(next);
          }}
          onClear={() => {
            // A search still waiting for its pause would bring back what was just cleared.
            delayed.cancel();
            setText('');
            textRef.current = '';
            // A search reports its text to the icon stream itself; clearing starts none, so the
            // stream is told here.
            searchCubit.addIcon('');
          }}
        />
      </div>
      {results !== undefined && results.length === 0 ? <p className={styles.noResult}>Không tìm thấy kết quả nào</p> : null}
      {results !== undefined && results.length > 0 ? (
        <SearchResultRows books={results} />
      ) : (
        <SearchHistorySection cubit={historyCubit} onSearch={(entry) => void runSearch(entry)} fallback={<SuggestionGrid cubit={getSearchBookCubit} />} />
      )}
      <div className={styles.playerSpace} />
      <SpaceAudioPlayer />
    </div>
  );
}

function SuggestionGrid({ cubit }: { cubit: GetSearchBookCubit }) {
  const state = useBlocState(cubit);
  // Covers the time before the first page, a failed load and a cleared list, so the heading does
  // not stand above an empty grid.
  if (!(state instanceof SearchBookSuccess) || state.data.length === 0) return null;
  return (
    <section className={styles.suggestions} aria-label="Gợi ý cho bạn">
      <h2 className={styles.heading}>Gợi ý cho bạn</h2>
      <BookCardGrid books={state.data} authorOf={(book) => authorText(book)} width={97} iconSmall />
    </section>
  );
}
