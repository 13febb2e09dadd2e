// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CategoryRepo } from '../../data/repositories/category_repo';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { BlocProvider, useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import { PickCategoryCubit } from '../pick_category/pick_category_cubit';
import { PickCategorySuccess } from '../pick_category/pick_category_state';
import { CategoryScreen } from './category_screen';

/**
 * Ids run from 1 to 3, and each name doubles as the description, which is the text the screen
 * searches.
 */
const rows = ['Văn học Việt', 'Thiếu nhi', 'Kỹ năng sống'].map((description, index) => ({ id: index + 1, name: description, description }));

/** The home shelf's view of the shared holder: how many categories it lists. */
function HomeShelf() {
  // Reads the same cubit as the category screen, so a filter left behind there would show up in
  // this count.
  const state = useBlocState(useBloc(PickCategoryCubit));
  const navigator = useNavigator();
  return (
    <main>
      <p>Danh mục trên trang chủ: {state instanceof PickCategorySuccess ? state.data.length : 0}</p>
      <button type="button" onClick={() => void navigator.push('/categories')}>
        Xem tất cả
      </button>
    </main>
  );
}

/**
 * Leaves the app on the category screen with a filter applied, which is the starting point of each
 * case, and returns the cubit so that a test can load again.
 */
async function mount() {
  const cubit = new PickCategoryCubit({ getCategory: async () => ({ data: { rows } }) } as unknown as CategoryRepo, new SharedPreferencesManager(), () => {});
  // Loaded before rendering, so the shelf has its three categories from the start.
  await cubit.getListItem();
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <BlocProvider type={PickCategoryCubit} value={cubit}>
        <Navigator table={{ routes: { '/': () => <HomeShelf />, '/categories': () => <CategoryScreen /> }, fallback: () => null, transition: 'none' }} />
      </BlocProvider>
    </BackDispatcherContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Xem tất cả' }));
  // Typed without accents, the query still matches "Kỹ năng sống" and none of the other two.
  fireEvent.change(screen.getByRole('searchbox', { name: 'Tìm kiếm danh mục' }), { target: { value: 'ky nang' } });
  // Proves that the filter took effect; without this the later count of 3 could pass with no
  // search at all.
  expect(screen.getByTestId('category-screen').querySelectorAll('button[aria-pressed]')).toHaveLength(1);
  return cubit;
}

// Unmounts the tree, so the next case does not find two screens in the document.
afterEach(cleanup);

describe('CategoryScreen', () => {
  // The two ways out differ in code: the back mark runs the screen's own handler, while the system
  // Back goes through the browser history and relies on the unmount effect.
  it.each([
    ['its back mark', () => fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }))],
    ['the system Back', () => act(() => window.history.back())],
  ])('leaves no query behind when left by %s: the home shelf lists every category again', async (_, leave) => {
    const cubit = await mount();
    await leave();
    // `history.back()` takes effect asynchronously, so the screen's removal has to be waited for.
    await waitFor(() => expect(screen.queryByTestId('category-screen')).toBeNull());
    // A query left behind would give 1 here.
    expect(screen.getByText('Danh mục trên trang chủ: 3')).toBeTruthy();
    // The next home load shows them all as well.
    await act(() => cubit.getListItem());
    // A fresh load must not apply the old query again either.
    expect(screen.getByText('Danh mục trên trang chủ: 3')).toBeTruthy();
  });
});
