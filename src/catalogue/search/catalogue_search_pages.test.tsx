// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Book } from '../../data/models/book';
import type { BookRepo } from '../../data/repositories/book_repo';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { toast } from '../../platform/toast/toast';
import { PageControllerCubit } from '../../shell/routes/pagecontroller_cubit';
import type { MainStay } from '../../shell/main_navigator/main_stay';
import { MainStayContext } from '../../shell/routes/main_stay_context';
import { GetListBookAdvanceCubit } from '../home/cubit/get_list_advance_book_cubit';
import { GetListBookBasicCubit } from '../home/cubit/get_list_basic_book_cubit';
import { GetListBookSuccessCubit } from '../home/cubit/get_list_success_book_cubit';
import { DetailBookTypeScreen } from '../package/detail_book_type_screen';
import { GetSearchBookCubit } from './get_search_book_cubit';
import { SearchCubit } from './search_cubit';
import { SearchHistoryCubit } from './search_history_cubit';
import { SearchPage } from './search_screen';

/** A catalogue whose every name search and package search finds two books. */
function fakeRepo() {
  // The mocks return these two books whatever the query, so the tests below depend on which
  // searches were sent, not on matching.
  const found = [new Book({ id: 1, name: 'Mùa hoa điên điển' }), new Book({ id: 2, name: 'Mùa vàng' })];
  return {
    searchBook: vi.fn(async () => found),
    searchBookPakage: vi.fn(async () => found),
    getBookWithPrice0: vi.fn(async () => []),
    getListBook: vi.fn(async () => []),
    getBookTypeBasic: vi.fn(async () => []),
    getBookTypeAdvance: vi.fn(async () => []),
    getBookTypeSuceess: vi.fn(async () => []),
  };
}

/**
 * Both pages need a navigator around them. This one has a single route and no transition, so the
 * page is there right after the render.
 */
function page(children: ReactNode) {
  render(<Navigator table={{ routes: { '/': () => children }, fallback: () => null, transition: 'none' }} />);
}

/** The search tab, with its history over an in-memory preference. */
function mountSearchPage(repo: ReturnType<typeof fakeRepo>) {
  const stored = new Map<string, string>();
  const history = new SearchHistoryCubit({ getString: (key) => stored.get(key) ?? '', save: (key, value) => void stored.set(key, JSON.stringify(value)) }, () => {});
  page(
    <MultiBlocProvider
      providers={[
        provideValue(PageControllerCubit, new PageControllerCubit()),
        provideValue(SearchCubit, new SearchCubit(repo, () => {})),
        provideValue(SearchHistoryCubit, history),
        provideValue(GetSearchBookCubit, new GetSearchBookCubit(repo as unknown as BookRepo, () => {})),
      ]}
    >
      <SearchPage />
    </MultiBlocProvider>,
  );
  // Both mount helpers return the same shape, so one test body can run on either page. `history`
  // is a function so that the entries are read when the check is made, not at mount.
  return { searches: repo.searchBook, history: () => history.entries };
}

/** The 68K package page. */
function mountPackagePage(repo: ReturnType<typeof fakeRepo>) {
  const bookRepo = repo as unknown as BookRepo;
  page(
    <MainStayContext.Provider value={{ bookRepo } as unknown as MainStay}>
      <MultiBlocProvider
        providers={[
          provideValue(GetListBookBasicCubit, new GetListBookBasicCubit(bookRepo)),
          provideValue(GetListBookAdvanceCubit, new GetListBookAdvanceCubit(bookRepo)),
          provideValue(GetListBookSuccessCubit, new GetListBookSuccessCubit(bookRepo)),
        ]}
      >
        <DetailBookTypeScreen type="success" />
      </MultiBlocProvider>
    </MainStayContext.Provider>,
  );
  // The package page is given no history holder, so its list is simply empty.
  return { searches: repo.searchBookPakage, history: () => [] as readonly string[] };
}

const rows = () => screen.queryAllByTestId('search-result-item');
/**
 * The query form returns null for an absent mark, where the `get` form would throw and make the
 * final check impossible.
 */
const clearMark = () => screen.queryByRole('button', { name: 'Xoá nội dung tìm kiếm' });

describe('clearing a catalogue search field within its pause', () => {
  // Set before each mount, so that the timers the page starts belong to the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so that timers the page
    // clears are cleared on the clock that created them.
    cleanup();
    vi.useRealTimers();
  });

  it.each([
    ['the search tab', mountSearchPage],
    ['a price-package page', mountPackagePage],
  ])('on %s sends no search, hides the clear mark and keeps nothing in the history', async (_, mount) => {
    const { searches, history } = mount(fakeRepo());
    const field = screen.getByRole('searchbox', { name: 'Tìm kiếm sách' });
    // A first search shows the clear mark, which stays while the next text is typed.
    fireEvent.change(field, { target: { value: 'mùa' } });
    // Half a second is enough for the pause to end and the search to answer, while the 200 ms used
    // for the next text stays within the pause.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(rows()).toHaveLength(2);
    fireEvent.change(field, { target: { value: 'abc' } });
    await act(() => vi.advanceTimersByTimeAsync(200));
    fireEvent.click(clearMark()!);
    // Waits well past the pause, so a search for "abc" that was still pending would have been sent
    // by now.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    // The text is the last argument of both search methods, so `at(-1)` works for either page. The
    // exact list rules out a search for "abc" and also one for the emptied text.
    expect(searches.mock.calls.map((call) => call.at(-1))).toEqual(['mùa']);
    expect((field as HTMLInputElement).value).toBe('');
    expect(clearMark()).toBeNull();
    expect(history()).not.toContain('abc');
  });
});

describe('the price-package page at the end of its list', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('asks for one more page and says "Đang tải thêm" once per arrival, not on every scroll event there', async () => {
    const show = vi.spyOn(toast, 'show').mockImplementation(() => {});
    const repo = fakeRepo();
    mountPackagePage(repo);
    // Lets the loads started on mount settle, so they are not mixed up with those caused by
    // scrolling.
    await act(async () => {});
    // The page has already asked by itself, so later requests are counted from this baseline.
    const asked = repo.getBookTypeSuceess.mock.calls.length;
    const body = screen.getByTestId('detail-book-type-screen').lastElementChild as HTMLElement;
    // jsdom does no layout and would report zero heights. With these two values the end of the
    // list lies at 2000 - 800 = 1200.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 800 });
    // The position is set before the event, because the scroll handler runs during the dispatch.
    const scrollTo = (top: number) => {
      body.scrollTop = top;
      fireEvent.scroll(body);
    };
    // Down to the end and a few more events there (a fling's last frames); later up, and down to the end again.
    for (const top of [600, 1200, 1200, 1200, 1199.5]) scrollTo(top);
    // The first request has to finish before the list is scrolled again, so that the second
    // arrival is not met by a load still running.
    await act(async () => {});
    // 900 leaves the end and 1200 reaches it anew, which makes the second request.
    for (const top of [900, 1200]) scrollTo(top);
    await act(async () => {});
    expect(show.mock.calls).toEqual([
      ['Đang tải thêm', 1000],
      ['Đang tải thêm', 1000],
    ]);
    // Two arrivals give two requests on top of the baseline, matching the two toasts.
    expect(repo.getBookTypeSuceess.mock.calls.length - asked).toBe(2);
  });
});
