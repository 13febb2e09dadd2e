import type { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import { Constants } from '../../config/constants';
import { defaultDailyTarget } from '../../data/models/caching/process_reading';
import { Cubit } from '../../platform/bloc/cubit';
import { GoalScreenState } from './goal_screen_state';

/** The base levels, with a stored goal that is not one of them put in its place. */
export function levelsWith(target: number, base: readonly number[] = Constants.levelGoal): readonly number[] {
  return base.includes(target) ? base : [...base, target].sort((a, b) => a - b);
}

/** The goal screen and its dialog: the wheel, the typed number and the save. */
export class GoalScreenCubit extends Cubit<GoalScreenState> {
  constructor(private readonly account: Pick<AccountCubit, 'state' | 'updateProcess'>) {
    super(new GoalScreenState());
  }

  initLoad(): void {
    this.checkDatabase();
  }

  checkDatabase(): void {
    const session = this.account.state;
    if (!(session instanceof AccountSuccess)) throw new Error('GoalScreenCubit: no session is open');
    const target = session.profileUser.processReading?.target ?? defaultDailyTarget;
    this.emit(this.state.copyWith({ targetPagePerDay: target, levelGoal: levelsWith(target) }));
  }

  valueChange(text: string): void {
    this.emit(this.state.copyWith({ pagePerDay: text }));
  }

  changePagePerDay(index: number): void {
    const value = this.state.levelGoal[index];
    if (value === undefined) return;
    this.emit(this.state.copyWith({ targetPagePerDay: value, pagePerDay: '' }));
  }

  showDialog(flag: boolean): void {
    this.emit(this.state.copyWith({ showDialog: flag }));
  }

  closeDialog(): void {
    this.showDialog(false);
    this.checkDatabase();
  }

  /** A typed whole number above 0 wins over the wheel; any other typed text saves nothing. */
  async submit(): Promise<void> {
    const typed = this.state.pagePerDay;
    if (typed === '') return this.setTargePagePerDay(this.state.targetPagePerDay);
    if (!/^\d+$/.test(typed.trim())) return;
    const pages = Number(typed.trim());
    if (pages > 0) await this.setTargePagePerDay(pages);
  }

  async setTargePagePerDay(pages: number): Promise<void> {
    await this.account.updateProcess({ target: pages });
    this.emit(this.state.copyWith({ pagePerDay: '' }));
    this.closeDialog();
  }
}

/** Where the wheel stands for a goal: its place in the levels, the first one when it is missing. */
export function wheelPosition(target: number, levels: readonly number[]): number {
  return Math.max(0, levels.indexOf(target));
}
