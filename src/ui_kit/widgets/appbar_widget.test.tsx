// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import { AppbarWidget } from './appbar_widget';

// Unmounts after each test; a bar left in the document would give the single-match queries two
// headings or buttons and make them throw.
afterEach(cleanup);

function Home({ onBack }: { onBack?: () => void }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push('/detail', onBack)}>Mở</button>;
}

/**
 * Starts on the home page and clicks through to '/detail', so the bar's page has one below it to
 * pop to. The same `onBack` reaches the bar through the route table's closure; left undefined, it
 * selects the bar's own pop.
 */
function renderWith(onBack?: () => void) {
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <Navigator
        table={{
          routes: { '/': () => <Home onBack={onBack} />, '/detail': () => <AppbarWidget isShowBack title="Chi tiết" onBack={onBack} /> },
          fallback: () => null,
          transition: 'none',
        }}
      />
    </BackDispatcherContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Mở' }));
}

describe('AppbarWidget', () => {
  it('pops its page when no back handler is given', async () => {
    renderWith();
    expect(screen.getByRole('heading', { name: 'Chi tiết' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    // `findByRole` retries until the home button is found, so the pop may finish after the click
    // returns.
    expect(await screen.findByRole('button', { name: 'Mở' })).toBeTruthy();
  });

  it('only runs the back handler when one is given', () => {
    const onBack = vi.fn();
    renderWith(onBack);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The detail heading is still present, so the handler took the place of the pop.
    expect(screen.getByRole('heading', { name: 'Chi tiết' })).toBeTruthy();
  });
});
