// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen as view, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../platform/bloc/bloc_provider';
import { Navigator } from '../../platform/navigator/navigator';
import { ButtonChangeGoalWidget, wheelItemHeight } from './button_change_goal_widget';
import { GoalScreenCubit } from './goal_screen_cubit';
import { sessionWithGoal } from './goal_test_support';

// Unmounts the page after each test, so the role queries of the next one cannot match a button or
// dialog left behind.
afterEach(cleanup);

function goalScreen(target: number) {
  const session = sessionWithGoal(target);
  const cubit = new GoalScreenCubit(session);
  // The goal and its levels must be loaded before the render: a new cubit has goal 0 and no
  // levels, and the dialog draws no wheel for an empty list.
  cubit.initLoad();
  render(
    <Navigator
      table={{
        routes: {
          '/': () => (
            <BlocProvider type={GoalScreenCubit} value={cubit}>
              <ButtonChangeGoalWidget />
            </BlocProvider>
          ),
        },
        fallback: () => null,
      }}
    />,
  );
  return { cubit, session };
}

/** Opens the dialog and lets the wheel turn to the goal: it waits 300 ms, then turns for 300 ms. */
async function opened() {
  fireEvent.click(view.getByRole('button', { name: /ĐỔI MỤC TIÊU/ }));
  await act(() => vi.advanceTimersByTimeAsync(300 + 350));
  const dialog = view.getByRole('dialog', { name: 'Số trang sách mục tiêu đọc mỗi ngày' });
  return { dialog, wheel: within(dialog).getByRole('listbox', { name: 'Số trang mỗi ngày' }) };
}

const centredValue = (wheel: HTMLElement) => within(wheel).getAllByRole('option', { selected: true })[0].textContent;

describe('the goal dialog wheel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens turned to the goal without clearing a number typed before', async () => {
    const { cubit } = goalScreen(30);
    // The turn to the goal must not be reported as a choice. If it reached changePagePerDay, the
    // typed 25 would be replaced by an empty text.
    cubit.valueChange('25');
    const { wheel } = await opened();
    expect(centredValue(wheel)).toBe('30');
    expect(cubit.state.pagePerDay).toBe('25');
  });

  it('wraps from the last level to the first, and that level is saved', async () => {
    const { cubit, session } = goalScreen(999);
    const { dialog, wheel } = await opened();
    const levels = cubit.state.levelGoal.length;
    expect(centredValue(wheel)).toBe('999');
    // The wheel loops and rests in the second run of its rows. With 7 levels, say, the last one is
    // row 7 + 7 - 1 = 13 at 572 px, and row 14 is the first level again.
    expect(wheel.scrollTop).toBe((levels + levels - 1) * wheelItemHeight);

    wheel.scrollTop = (levels + levels) * wheelItemHeight;
    fireEvent.scroll(wheel);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(centredValue(wheel)).toBe('05');
    fireEvent.click(within(dialog).getByRole('button', { name: 'XÁC NHẬN' }));
    // Advancing by 0 ms still lets pending promises settle: submit emits and closes only after its
    // awaited save, and the label changes only then.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(session.saved).toEqual([5]);
    expect(view.getByRole('button', { name: /ĐỔI MỤC TIÊU.*\(5 trang\)/ })).toBeTruthy();
  });
});
