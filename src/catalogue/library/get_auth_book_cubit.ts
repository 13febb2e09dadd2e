import { Cubit } from '../../platform/bloc/cubit';
import type { Equatable } from '../../platform/bloc/equality';

export class GetAuthBookInitial implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Provided with the library page; it has one state and nothing reads it. */
export class GetAuthBookCubit extends Cubit<GetAuthBookInitial> {
  constructor() {
    super(new GetAuthBookInitial());
  }
}
