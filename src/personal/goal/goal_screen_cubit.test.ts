/*
 * Checks the goal cubit without any rendering, against a session double that records each saved
 * goal. The first group covers how a stored goal is fitted into the levels and found on the wheel;
 * the second covers which value a save takes and what the state holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from '../../config/constants';
import { GoalScreenCubit, wheelPosition } from './goal_screen_cubit';
import { sessionWithGoal } from './goal_test_support';

function openedCubit(target: number) {
  const session = sessionWithGoal(target);
  const cubit = new GoalScreenCubit(session);
  cubit.initLoad();
  return { cubit, session };
}

describe('GoalScreenCubit levels and wheel position', () => {
  // The goal 12 is put between 10 and 15, so the list grows by one and 12 stands at index 2. The
  // goal 999 lands last, at the index equal to the base length.
  it.each([
    ['a base level', 30, Constants.levelGoal.length, 5],
    ['a goal between levels', 12, Constants.levelGoal.length + 1, 2],
    ['a goal above every level', 999, Constants.levelGoal.length + 1, Constants.levelGoal.length],
  ])('%s (%i)', (_name, target, length, position) => {
    const { cubit } = openedCubit(target);
    expect(cubit.state.targetPagePerDay).toBe(target);
    expect(cubit.state.levelGoal).toHaveLength(length);
    // Sorted on a copy, since sort reorders in place and would make the comparison pass whatever
    // the order was.
    expect([...cubit.state.levelGoal]).toEqual([...cubit.state.levelGoal].sort((a, b) => a - b));
    expect(wheelPosition(target, cubit.state.levelGoal)).toBe(position);
  });
});

describe('GoalScreenCubit saving', () => {
  it.each([
    ['a typed number wins over the wheel', '25', [25], 25],
    ['a typed 0 saves nothing', '0', [], 30],
    ['a typed text that is no number saves nothing', '1a', [], 30],
    ['nothing typed saves the wheel', '', [15], 15],
  ])('%s', async (_name, typed, saved, shown) => {
    const { cubit, session } = openedCubit(30);
    cubit.showDialog(true);
    // Index 2 is the level 15, which the last row expects to be saved when nothing is typed.
    cubit.changePagePerDay(2);
    cubit.valueChange(typed);
    await cubit.submit();
    // When nothing is saved, submit returns before closeDialog and the flag stays true.
    if (saved.length > 0) expect(cubit.state.showDialog).toBe(false);
    expect(session.saved).toEqual(saved);
    expect(session.state.profileUser.processReading?.read).toBe(3);
    if (saved.length > 0) expect([cubit.state.targetPagePerDay, cubit.state.pagePerDay]).toEqual([shown, '']);
  });

  it('clears the typed number when the wheel turns', () => {
    const { cubit } = openedCubit(30);
    cubit.valueChange('25');
    cubit.changePagePerDay(0);
    expect([cubit.state.targetPagePerDay, cubit.state.pagePerDay]).toEqual([5, '']);
  });

  it('closing without saving shows the stored goal again', () => {
    const { cubit, session } = openedCubit(30);
    cubit.showDialog(true);
    cubit.changePagePerDay(9);
    cubit.closeDialog();
    // Turning the wheel changes only the cubit's state. Closing reads the goal from the session
    // again, so 30 returns and nothing has been saved.
    expect([cubit.state.showDialog, cubit.state.targetPagePerDay, session.saved]).toEqual([false, 30, []]);
  });
});
