// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import { endBookMessage, showEndBookDialog } from './end_book_dialog';

afterEach(cleanup);

/**
 * Calls onClosed only when the dialog's promise resolves, which makes the end of the wait visible
 * to the test.
 */
function Opener({ onClosed }: { onClosed: () => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => void showEndBookDialog(navigator).then(onClosed)}>
      Mở
    </button>
  );
}

describe('showEndBookDialog', () => {
  // Each case has its own way of closing. The second clicks the first child of the dialog's route
  // element, found by the route name that showEndBookDialog sets.
  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: 'Đồng ý' }))],
    ['a tap outside it', () => fireEvent.click(document.querySelector('[data-route="endBookDialog"]')!.firstElementChild!)],
  ])('closes by %s and then resolves', async (_way, close) => {
    const onClosed = vi.fn();
    render(
      <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
        <Navigator table={{ routes: { '/': () => <Opener onClosed={onClosed} /> }, fallback: () => null, transition: 'none' }} />
      </BackDispatcherContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Mở' }));
    expect(screen.getByText(endBookMessage)).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Thông báo' })).toBeTruthy();
    // The async form of act also lets promise callbacks and the state updates they cause run
    // before the test goes on.
    await act(async () => close());
    // The promise may settle a little after the click, hence the polling; the count of one also
    // rules out a double resolve.
    await vi.waitFor(() => expect(onClosed).toHaveBeenCalledTimes(1));
  });
});
