// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import { BottomNavigationBarCustom } from './bottom_navigation_bar';
import { PageControllerCubit } from '../routes/pagecontroller_cubit';
import { PageControllerBookFree, PageControllerInitial, PageControllerProfile, PageControllerSearch } from '../routes/pagecontroller_state';

// Unmounts the tree after each test, so the role queries on the shared document find a single bar.
afterEach(cleanup);

/** A session holder that only answers whether an account is signed in. */
function sessionOf(isRealAccount: boolean): AccountCubit {
  const account = Object.create(AccountCubit.prototype) as AccountCubit;
  // Own properties shadow whatever the prototype declares; plain assignment would throw on an
  // accessor that has only a getter.
  Object.defineProperty(account, 'isRealAccount', { value: isRealAccount });
  Object.defineProperty(account, 'logOut', { value: vi.fn(async () => undefined) });
  Object.defineProperty(account, 'close', { value: async () => undefined });
  return account;
}

describe('PageControllerCubit', () => {
  it.each([
    [0, PageControllerInitial],
    [1, PageControllerSearch],
    [2, PageControllerBookFree],
    [3, PageControllerProfile],
  ])('tab %i is %o', (index, kind) => {
    const cubit = new PageControllerCubit();
    // Visits another tab first, so the final state cannot simply be the starting one: index 0 goes
    // 2 then 0, index 2 goes 1 then 2.
    cubit.navigatorPage(index === 2 ? 1 : 2);
    cubit.navigatorPage(index);
    expect(cubit.state).toBeInstanceOf(kind);
  });

  it.each([4, -1, 1.5, Number.NaN])('ignores the index %d', (index) => {
    const cubit = new PageControllerCubit();
    // Starts from tab 2 because a bad index that fell back to tab 0 would go unnoticed from the
    // initial state.
    cubit.navigatorPage(2);
    cubit.navigatorPage(index);
    expect(cubit.state).toBeInstanceOf(PageControllerBookFree);
  });

  it('emits once for the same tab asked twice', () => {
    const cubit = new PageControllerCubit();
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.navigatorPage(1);
    cubit.navigatorPage(1);
    // The second request for tab 1 adds no state, and subscribing does not replay the current one.
    expect(states).toHaveLength(1);
  });
});

/**
 * Feeds the cubit's index back in as `currentIndex`, so a tap makes the full round trip. It reads
 * the module-level `pages`, which renderBar must assign before rendering.
 */
function Bar() {
  const state = useBlocState(pages);
  return <BottomNavigationBarCustom currentIndex={state.index} />;
}

let pages: PageControllerCubit;

function renderBar(isRealAccount: boolean) {
  pages = new PageControllerCubit();
  const account = sessionOf(isRealAccount);
  // The bar is mounted as a route because it calls useNavigator, and the sign-in prompt is shown
  // through that navigator.
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <MultiBlocProvider providers={[provideValue(AccountCubit, account), provideValue(PageControllerCubit, pages)]}>
        <Navigator table={{ routes: { '/': () => <Bar /> }, fallback: () => null, transition: 'none' }} />
      </MultiBlocProvider>
    </BackDispatcherContext.Provider>,
  );
  return account;
}

/**
 * Text of the button marked as the current page, or undefined when none is marked.
 */
const current = () => screen.getAllByRole('button').find((item) => item.getAttribute('aria-current') === 'page')?.textContent;

describe('BottomNavigationBarCustom', () => {
  it('gives a guest the sign-in prompt for the personal tab and keeps the tab', () => {
    renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cá nhân' }));
    expect(screen.getByRole('dialog', { name: 'Đăng nhập' })).toBeTruthy();
    // The cubit and the highlight are checked separately, because the bar keeps its own shown
    // index and could move without the cubit.
    expect(pages.state).toBeInstanceOf(PageControllerInitial);
    expect(current()).toBe('Home');
  });

  it('signs the guest out from the prompt', () => {
    const account = renderBar(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cá nhân' }));
    fireEvent.click(screen.getByRole('button', { name: 'ĐĂNG NHẬP NGAY' }));
    expect(account.logOut).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the personal tab for an account', () => {
    renderBar(true);
    fireEvent.click(screen.getByRole('button', { name: 'Cá nhân' }));
    expect(pages.state).toBeInstanceOf(PageControllerProfile);
    expect(current()).toBe('Cá nhân');
  });

  it('switches the other tabs for a guest, and a tap on the current one does nothing', () => {
    renderBar(false);
    const states: unknown[] = [];
    pages.subscribe((state) => states.push(state));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Sách miễn phí' }));
    // Only the second tap counts: Home is already at index 0, so its handler returns before
    // reaching the cubit.
    expect(states).toHaveLength(1);
    expect(current()).toBe('Sách miễn phí');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
