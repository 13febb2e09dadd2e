import { Cubit } from '../../platform/bloc/cubit';

export class GetIntroduceInitial {}

/** A book's introduction holder. The detail page loads the introduction itself, so this one only holds its start state. */
export class GetIntroduceCubit extends Cubit<GetIntroduceInitial> {
  constructor() {
    super(new GetIntroduceInitial());
  }
}
