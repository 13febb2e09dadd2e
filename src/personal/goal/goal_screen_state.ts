import type { Equatable } from '../../platform/bloc/equality';

export interface GoalScreenStateFields {
  /** The goal shown; the wheel's value while the dialog is open. */
  readonly targetPagePerDay: number;
  readonly showDialog: boolean;
  /** The number typed into the dialog's field. */
  readonly pagePerDay: string;
  /** The values the wheel offers. */
  readonly levelGoal: readonly number[];
}

export class GoalScreenState implements Equatable, GoalScreenStateFields {
  readonly targetPagePerDay: number;
  readonly showDialog: boolean;
  readonly pagePerDay: string;
  readonly levelGoal: readonly number[];

  constructor({ targetPagePerDay = 0, showDialog = false, pagePerDay = '', levelGoal = [] }: Partial<GoalScreenStateFields> = {}) {
    this.targetPagePerDay = targetPagePerDay;
    this.showDialog = showDialog;
    this.pagePerDay = pagePerDay;
    this.levelGoal = levelGoal;
  }

  copyWith(changes: Partial<GoalScreenStateFields> = {}): GoalScreenState {
    return new GoalScreenState({ ...this, ...Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) });
  }

  get props(): readonly unknown[] {
    return [this.showDialog, this.targetPagePerDay, this.pagePerDay, this.levelGoal];
  }
}
