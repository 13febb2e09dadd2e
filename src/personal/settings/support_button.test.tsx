// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraggableButton, type SupportPreferences } from '../../catalogue/home/draggable_button';
import { loadingOverlay } from '../../platform/loading_overlay/loading_overlay';
import { Navigator } from '../../platform/navigator/navigator';
import { toast } from '../../platform/toast/toast';
import { eventBus, HideDragButton } from '../../shell/routes/app_events';

// Unmounts the rendered tree, so the next test's queries cannot find a button left from this one.
afterEach(cleanup);

/**
 * Mounts the button on the only route of a Navigator, with a store that has no saved choice and
 * collects each write in saved. The returned button is a function, so it queries the page afresh
 * on each call and gives null once the button is gone.
 */
function renderButton(openLink: (url: string) => void = () => undefined) {
  const saved: boolean[] = [];
  const preferences: SupportPreferences = { getBool: () => undefined, saveBool: (value) => void saved.push(value) };
  render(<Navigator table={{ routes: { '/': () => <DraggableButton preferences={preferences} openLink={openLink} /> }, fallback: () => null }} />);
  return { saved, button: () => screen.queryByRole('button', { name: 'Hỗ trợ' }) };
}

describe('the floating support button', () => {
  // The long press depends on elapsed time, which fake timers let the test move forward by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Holds the pointer for 500 ms and releases it at the same point, so the gesture has no
  // movement. The act call lets React apply what the timer changed before the release.
  async function longPress(button: HTMLElement) {
    fireEvent.pointerDown(button, { clientX: 300, clientY: 600, pointerId: 1 });
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(button, { clientX: 300, clientY: 600, pointerId: 1 });
  }

  // After the title, the columns are the answer pressed, whether the button remains, the values
  // heard on the bus and the values written to the store.
  it.each([
    // "Đồng ý" stores the choice, and the button stores it again when it hears the event.
    ['"Đồng ý" hides it, stores the choice and tells every button', 'Đồng ý', false, [false], [false, false]],
    ['"Huỷ" changes nothing', 'Huỷ', true, [], []],
  ])('after a long press, %s', async (_name, answer, stillShown, announced, stored) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const heard: boolean[] = [];
    const stop = eventBus.on(HideDragButton, (event) => heard.push(event.isShow));
    const { saved, button } = renderButton();
    await longPress(button()!);
    expect(screen.getByRole('heading', { name: 'Ẩn Hỗ Trợ' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: answer })));
    // The bus is shared by the app, so the listener is removed before the checks; a failing check
    // then cannot leave it subscribed.
    stop();
    expect(screen.queryByRole('heading', { name: 'Ẩn Hỗ Trợ' })).toBeNull();
    expect(button() !== null).toBe(stillShown);
    expect(heard).toEqual(announced);
    expect(saved).toEqual(stored);
  });

  it('says "Không tìm thấy đường dẫn!" and takes the loading veil away when the chat cannot be opened', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const show = vi.spyOn(toast, 'show');
    const { button } = renderButton(() => {
      throw new Error('no way to open links');
    });
    // No time passes between press and release, so this is a tap and not a long press.
    fireEvent.pointerDown(button()!, { clientX: 300, clientY: 600, pointerId: 1 });
    fireEvent.pointerUp(button()!, { clientX: 300, clientY: 600, pointerId: 1 });
    expect(show).toHaveBeenCalledWith('Không tìm thấy đường dẫn!');
    expect(loadingOverlay.snapshot.visible).toBe(false);
  });
});
