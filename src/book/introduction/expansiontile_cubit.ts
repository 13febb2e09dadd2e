import { Cubit } from '../../platform/bloc/cubit';
import { ExpansiontileInitial, ExpansiontileLoading, ExpansiontileSuccess, type ExpansiontileState } from './expansiontile_state';

/** Which chapter of the introduction is open; -1 when none is. */
export class ExpansiontileCubit extends Cubit<ExpansiontileState> {
  constructor() {
    super(new ExpansiontileInitial());
  }

  setIndex(index: number): void {
    this.emit(new ExpansiontileLoading());
    this.emit(new ExpansiontileSuccess(index));
  }
}
