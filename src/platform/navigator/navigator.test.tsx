// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from './back_dispatcher';
import { windowHistory } from './browser_history';
import { Navigator } from './navigator';
import { BackDispatcherContext, useNavigator, useRoute } from './navigator_context';
import type { PageTransition, RouteTable } from './route';

/**
 * The count lives only in component state, so a button that still reads 1 after another page has
 * come and gone proves Home was never unmounted; a remount would start again at 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>Đếm {count}</button>;
}

function Home() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('chưa có');
  return (
    <main>
      <h1>Trang chủ</h1>
      <Counter />
      <p>Kết quả: {answer}</p>
      <button onClick={() => void navigator.push<string>('/pick', 'sách').then((value) => setAnswer(value ?? 'không'))}>Chọn</button>
      <button onClick={() => void navigator.push('/nowhere')}>Lạc đường</button>
      <button onClick={() => void navigator.push('/area')}>Khu vực</button>
    </main>
  );
}

function Pick({ what }: { what: string }) {
  const navigator = useNavigator();
  const { settings, isCurrent } = useRoute();
  return (
    <main>
      <h1>Chọn {what}</h1>
      <p>{isCurrent ? `trên cùng ${settings.name}` : 'bị che'}</p>
      <button onClick={() => navigator.pop(`${what} hay`)}>Xong</button>
      <button onClick={() => void navigator.pushReplacement('/pick', 'truyện')}>Thay</button>
    </main>
  );
}

function Area() {
  // Rendered inside a page of the outer navigator, this one finds that page through PageContext
  // and registers as its child, which is what makes nested Back testable. The table object is new
  // on each render, but Navigator holds it in a ref and keeps its controller.
  return <Navigator table={innerTable()} />;
}

function NestedHome() {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push('/inner')}>Mở trong khu vực</button>;
}

const innerTable = (): RouteTable => ({
  routes: { '/': () => <NestedHome />, '/inner': () => <h1>Trang trong</h1> },
  fallback: () => <h1>Không có</h1>,
  transition: 'none',
});

const table = (transition: PageTransition): RouteTable => ({
  routes: {
    '/': () => <Home />,
    '/pick': (args) => <Pick what={String(args)} />,
    '/area': () => <Area />,
  },
  fallback: (settings) => <h1>Không tìm thấy {settings.name}</h1>,
  transition,
});

function renderApp(transition: PageTransition = 'none') {
  // Each render gets its own dispatcher, because without the provider useBackDispatcher falls back
  // to one module-wide instance whose roots and depth would carry over between tests. The jsdom
  // window and its history are still shared.
  const dispatcher = new BackDispatcher(windowHistory());
  return render(
    <BackDispatcherContext.Provider value={dispatcher}>
      <Navigator table={table(transition)} />
    </BackDispatcherContext.Provider>,
  );
}

afterEach(() => {
  // Unmounting comes before the real clock returns, so the clearTimeout calls in PageStack's
  // cleanup reach the same fake clock that made the timers.
  cleanup();
  vi.useRealTimers();
});

describe('Navigator', () => {
  it('keeps a covered page mounted and hidden, and hands back the popped value', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Đếm 0' }));
    fireEvent.click(screen.getByRole('button', { name: 'Chọn' }));
    expect(screen.getByRole('heading', { name: 'Chọn sách' })).toBeTruthy();
    expect(screen.getByText('trên cùng /pick')).toBeTruthy();
    // Role queries skip aria-hidden content while text queries do not, so the covered heading is
    // missing here yet found by the next check.
    expect(screen.queryByRole('heading', { name: 'Trang chủ' })).toBeNull();
    expect(screen.getByText('Trang chủ', { selector: 'h1' }).closest('[aria-hidden="true"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Xong' }));
    // The click pops at once, but the value travels through the push promise and then setAnswer,
    // so the text has to be awaited.
    expect(await screen.findByText('Kết quả: sách hay')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Đếm 1' })).toBeTruthy();
  });

  it('opens the fallback for a name outside the table', () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Lạc đường' }));
    expect(screen.getByRole('heading', { name: 'Không tìm thấy /nowhere' })).toBeTruthy();
  });

  it('pops the top page on the browser’s Back, the nested navigator first', async () => {
    renderApp();
    fireEvent.click(screen.getByRole('button', { name: 'Khu vực' }));
    fireEvent.click(screen.getByRole('button', { name: 'Mở trong khu vực' }));
    expect(screen.getByRole('heading', { name: 'Trang trong' })).toBeTruthy();
    // One outer page and one inner page can be popped: (2 - 1) + (2 - 1) = 2. The entries are
    // pushed in a microtask, so going back before this state appears could leave the test's own
    // entries.
    await waitFor(() => expect(window.history.state).toMatchObject({ orveoNavigatorDepth: 2 }));

    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Mở trong khu vực' })).toBeTruthy());
    // The inner navigator is down to its first page and declines, so this second Back falls
    // through to the outer one, which pops the area page.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Trang chủ' })).toBeTruthy());
  });

  it('keeps the page under a sliding page visible until the slide ends', () => {
    // The fake clock must be in place before rendering, or the transition timeouts would run on
    // real time and advancing would not end them.
    vi.useFakeTimers();
    renderApp('slide');
    fireEvent.click(screen.getByRole('button', { name: 'Chọn' }));
    const home = () => screen.getByText('Trang chủ', { selector: 'h1' }).closest('[data-route]')!;
    // An entering page counts as moving, so the top-down visibility pass goes on past it and Home
    // stays shown.
    expect(home().getAttribute('aria-hidden')).toBeNull();
    act(() => vi.advanceTimersByTime(300));
    expect(home().getAttribute('aria-hidden')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'Xong' }));
    // The popped page has left the controller's stack but stays in the view's leaving list until
    // its timeout fires. It is aria-hidden by then, hence the text query.
    expect(screen.getByText('Chọn sách', { selector: 'h1' })).toBeTruthy();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Chọn sách', { selector: 'h1' })).toBeNull();
  });

  it.each<PageTransition>(['slide', 'fade'])('keeps a replaced page still over the pages under it while its replacement comes in (%s)', (transition) => {
    vi.useFakeTimers();
    renderApp(transition);
    fireEvent.click(screen.getByRole('button', { name: 'Chọn' }));
    // Finishes the first entrance, so Home is already covered when the replacement starts.
    act(() => vi.advanceTimersByTime(300));
    const home = () => screen.getByText('Trang chủ', { selector: 'h1' }).closest('[data-route]')!;

    fireEvent.click(screen.getByRole('button', { name: 'Thay' }));
    // The page under the replaced one never shows through.
    expect(home().getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText('Chọn sách', { selector: 'h1' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Chọn truyện' })).toBeTruthy();
    // The replaced page's timeout uses its replacement's duration, so it goes once the new page is
    // at rest and can cover Home itself.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByText('Chọn sách', { selector: 'h1' })).toBeNull();
    expect(home().getAttribute('aria-hidden')).toBe('true');
  });
});
