import { Cubit } from '../../platform/bloc/cubit';

/** The introduction page the user should see; `introductionDone` once it is over. */
export const introductionDone = 3;

export class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }

  /** The wide button: the next page, and after the last one the end. */
  changeValue(): void {
    if (this.state >= 0 && this.state < introductionDone) this.emit(this.state + 1);
  }

  swipePage(page: number): void {
    this.emit(page);
  }
}
