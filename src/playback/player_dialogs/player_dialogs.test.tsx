// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherTimer } from '../audio_player/other_timer';
import { playerBook, playerHolders, renderPlayer, type PlayerHolders } from '../player_page/player_test_support';
import { BottomDialogTimerWidget } from './bottom_dialog_timer_widget';
import { DialogSpeedReadingWidget } from './dialog_speed_reading_widget';
import { DialogTimerWidget } from './dialog_timer_widget';
import { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { minuteLabel } from './minute_label';
import { speedLabelAt, speedText } from './speed_labels';

// Unmounts what a test rendered, so that role queries in the next test can't find leftover sheets.
afterEach(cleanup);

// The label is slot + 1 with at least two digits: slot 8 is padded to "09", slot 9 needs no
// padding, and 199, the last of the 200 slots, reads "200".
it.each([
  [0, '01'],
  [8, '09'],
  [9, '10'],
  [99, '100'],
  [199, '200'],
])('minute slot %i reads %s', (slot, label) => {
  expect(minuteLabel(slot)).toBe(label);
});

// Slots 2 and 3 share the label "1". The bar text ends in exactly one x: "2x" loses its own and
// gets one back, while "1" just gains it.
it.each([
  [0, '0.75', '0.75x'],
  [2, '1', '1x'],
  [3, '1', '1x'],
  [10, '2x', '2x'],
  [13, '3x', '3x'],
])('speed slot %i is labelled %s and shows %s in the bar', (slot, label, text) => {
  expect([speedLabelAt(slot), speedText(slot)]).toEqual([label, text]);
});

/** Turns a wheel as a finger would: its scroll offset moves, then it rests. */
async function turn(wheel: HTMLElement, axis: 'scrollTop' | 'scrollLeft', offset: number) {
  // jsdom does no layout, so the offset is defined on the element itself before the scroll event
  // is fired. The 200 ms of fake time afterwards let the wheel come to rest.
  Object.defineProperty(wheel, axis, { value: offset, writable: true, configurable: true });
  fireEvent.scroll(wheel);
  await act(() => vi.advanceTimersByTimeAsync(200));
}

/**
 * Needs fake timers, which both groups below switch on in beforeEach, because it advances the
 * clock itself.
 */
async function loaded(): Promise<PlayerHolders> {
  const holders = playerHolders();
  const book = playerBook();
  await holders.screen.loadData(book, book.chapters![0].lessons![0]);
  await vi.advanceTimersByTimeAsync(0);
  return holders;
}

describe('sleep timer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A pattern and not an exact string, since a cell's accessible name can hold its number as well
  // as its caption.
  const cell = (name: string) => view.getByRole('button', { name: new RegExp(name) });

  it('"30 phút" counts 30 minutes down and is highlighted; a second tap starts again without the highlight', async () => {
    const holders = await loaded();
    renderPlayer(holders, <DialogTimerWidget />);
    fireEvent.click(cell('30 phút'));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(cell('30 phút').getAttribute('aria-pressed')).toBe('true');
    // The first second still shows the full count, so five seconds take off four: 1800 − 4 = 1796.
    // One second after the second tap the timer therefore reads 1800 again.
    expect(holders.audio.state.timer).toBe(30 * 60 - 4);
    fireEvent.click(cell('30 phút'));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(cell('30 phút').getAttribute('aria-pressed')).toBe('false');
    expect(holders.audio.state.timer).toBe(30 * 60);
  });

  it('moves the highlight from "Hết chương" to "Hết phần" and the kind with it', async () => {
    const holders = await loaded();
    renderPlayer(holders, <DialogTimerWidget />);
    fireEvent.click(cell('Hết chương'));
    expect(holders.audio.state.otherTimer).toBe(OtherTimer.endPart);
    fireEvent.click(cell('Hết phần'));
    expect(holders.audio.state.otherTimer).toBe(OtherTimer.endChapter);
    // Collecting all pressed buttons shows that the highlight moved: the first cell lost it when
    // the second gained it.
    expect(view.getAllByRole('button', { pressed: true }).map((button) => button.textContent)).toEqual(['Hết phần']);
  });

  it('"Tự chọn" shows the minute wheel; its veil hides it without a countdown', async () => {
    const holders = await loaded();
    renderPlayer(
      holders,
      <>
        <DialogTimerWidget />
        <BottomDialogTimerWidget controller={new FixedExtentScrollController()} />
      </>,
    );
    fireEvent.click(cell('Tự chọn'));
    expect(view.getByRole('dialog', { name: 'Hẹn số phút' })).toBeTruthy();
    fireEvent.click(view.getByTestId('minute-wheel-veil'));
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(view.queryByRole('dialog')).toBeNull();
    // Two seconds have passed by now, so a countdown that had started would show a value other
    // than 0.
    expect(holders.audio.state.timer).toBe(0);
    // The veil closes just the minute wheel; the timer sheet beneath it is still there.
    expect(view.getByRole('region', { name: 'Hẹn giờ tắt' })).toBeTruthy();
  });

  // Offsets are slots × 56, counted from a full turn of 200 because the wheel repeats its slots.
  // 200 + 4 rests on slot 4, five minutes; 200 + 200 wraps to slot 0, one minute; 200 − 1 is slot
  // 199, 200 minutes.
  it.each([
    ['left on "01"', [], 1],
    ['turned to "05"', [(200 + 4) * 56], 5],
    ['turned past "200" to "01"', [(200 + 199) * 56, (200 + 200) * 56], 1],
    ['turned back from "01" to "200"', [(200 - 1) * 56], 200],
  ])('the minute wheel %s counts that many minutes down', async (_name, offsets, minutes) => {
    const holders = await loaded();
    // Opened through the cubit before rendering, as the dialog draws nothing until
    // showBottomDialog is set.
    holders.screen.changeTimerBottomDialog(true);
    renderPlayer(holders, <BottomDialogTimerWidget controller={new FixedExtentScrollController()} />);
    const wheel = view.getByRole('listbox', { name: 'Số phút' });
    for (const offset of offsets) await turn(wheel, 'scrollTop', offset);
    fireEvent.click(view.getByRole('button', { name: 'HẸN GIỜ TẮT' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(holders.audio.state.timer).toBe(minutes * 60);
    expect(view.queryByRole('dialog')).toBeNull();
  });
});

describe('speed sheet', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens on the speed playing, odd slots included, and wraps from "0.75" to "3x"', async () => {
    const holders = await loaded();
    // Slot 3 is the odd slot of the pair for speed 1. Choosing it before rendering checks that the
    // sheet opens there and not on slot 2.
    holders.screen.changeSpeed(3);
    const controller = new FixedExtentScrollController();
    renderPlayer(holders, <DialogSpeedReadingWidget controller={controller} />);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(controller.selectedItem).toBe(3);
    expect(view.getByTestId('speed-current').textContent).toBe('1');
    // The opening jump must not count as a choice, so the speed index is unchanged.
    expect(holders.screen.state.indexSpeed).toBe(3);

    const wheel = view.getByRole('listbox', { name: 'Tốc độ' });
    // One turn is 14 slots of 28, so 14 × 28 lands on slot 0 of the next turn, and 13 × 28 below
    // on the last slot of the turn before.
    await turn(wheel, 'scrollLeft', 14 * 28);
    expect([holders.screen.state.indexSpeed, holders.engine.speed]).toEqual([0, 0.75]);
    await turn(wheel, 'scrollLeft', 13 * 28);
    expect([holders.screen.state.indexSpeed, holders.engine.speed]).toEqual([13, 3]);
    expect(view.getByTestId('speed-current').textContent).toBe('3x');
    const selected = within(wheel).getAllByRole('option', { selected: true });
    // The one selected slot is found three times, because the wheel repeats its slots to be able
    // to wrap.
    expect(selected).toHaveLength(3);
  });
});
