import { Cubit } from '../../platform/bloc/cubit';

export class GetPointInitial {}

/** The practice score of a book. The service has no score to offer yet, so it stays in its start state. */
export class GetPointCubit extends Cubit<GetPointInitial> {
  constructor() {
    super(new GetPointInitial());
  }
}
