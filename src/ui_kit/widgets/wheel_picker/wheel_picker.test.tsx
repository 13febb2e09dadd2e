// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { WheelPicker } from './wheel_picker';

afterEach(cleanup);

const extent = 40;
const count = 10;

function wheel(controller = new FixedExtentScrollController()) {
  const chosen: number[] = [];
  render(
    <WheelPicker
      controller={controller}
      count={count}
      extent={extent}
      span={extent * 3}
      axis="vertical"
      label="Số"
      renderItem={(item) => String(item)}
      onSelectedItemChanged={(item) => chosen.push(item)}
    />,
  );
  return { chosen, element: view.getByRole('listbox', { name: 'Số' }), controller };
}

/** Where the wheel stands, as the slot in the centre. */
const centredSlot = (element: HTMLElement) => within(element).getAllByRole('option', { selected: true })[0].textContent;

describe('WheelPicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['forward past the last slot to the first', [(count + 9) * extent, (count + 10) * extent], [9, 0]],
    ['back from the first slot to the last', [(count - 1) * extent], [9]],
  ])('a hand turning it %s reports each rest', async (_name, offsets, reported) => {
    const { chosen, element } = wheel();
    for (const offset of offsets) {
      element.scrollTop = offset;
      fireEvent.scroll(element);
      await act(() => vi.advanceTimersByTimeAsync(200));
    }
    expect(chosen).toEqual(reported);
    // At rest the wheel stands in its middle copy again, so it can turn on either way.
    expect(element.scrollTop).toBe((count + reported.at(-1)!) * extent);
  });

  it('a controller turn goes the short way at an even pace and is not reported as chosen', async () => {
    const { chosen, element, controller } = wheel(new FixedExtentScrollController(1));
    expect(element.scrollTop).toBe((count + 1) * extent);
    controller.animateToItem(8, { durationMs: 300, curve: 'linear' });
    // From 1 to 8 is three slots back over the first: half way after half the time (from the first frame on).
    await act(() => vi.advanceTimersByTimeAsync(16));
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(element.scrollTop).toBeCloseTo((count + 1 - 1.5) * extent, -1);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect([element.scrollTop, centredSlot(element), controller.selectedItem, chosen]).toEqual([(count + 8) * extent, '8', 8, []]);
  });
});
