import { describe, expect, it } from 'vitest';
import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { Constants } from '../../config/constants';
import { ProcessReading } from '../../data/models/caching/process_reading';
import { GoalScreenCubit, wheelPosition } from './goal_screen_cubit';

/** A session whose goal record is updated the way the session holder does it: target replaced, read kept. */
function sessionWithGoal(target: number, read = 3) {
  const session = {
    state: new AccountSuccess(new UserModel('u1', false, { processReading: new ProcessReading({ userId: 'u1', target, read }) }), true),
    saved: [] as number[],
    async updateProcess({ target: next }: { read?: number; target?: number }) {
      if (next === undefined) return;
      session.saved.push(next);
      const profile = session.state.profileUser;
      session.state = session.state.copyWith({ profileUser: profile.copyWith({ processReading: profile.processReading!.copyWith({ target: next }) }) });
    },
  };
  return session;
}

function openedCubit(target: number) {
  const session = sessionWithGoal(target);
  const cubit = new GoalScreenCubit(session);
  cubit.initLoad();
  return { cubit, session };
}

describe('GoalScreenCubit levels and wheel position', () => {
  it.each([
    ['a base level', 30, Constants.levelGoal.length, 5],
    ['a goal between levels', 12, Constants.levelGoal.length + 1, 2],
    ['a goal above every level', 999, Constants.levelGoal.length + 1, Constants.levelGoal.length],
  ])('%s (%i)', (_name, target, length, position) => {
    const { cubit } = openedCubit(target);
    expect(cubit.state.targetPagePerDay).toBe(target);
    expect(cubit.state.levelGoal).toHaveLength(length);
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
    cubit.changePagePerDay(2);
    cubit.valueChange(typed);
    await cubit.submit();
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
    expect([cubit.state.showDialog, cubit.state.targetPagePerDay, session.saved]).toEqual([false, 30, []]);
  });
});
