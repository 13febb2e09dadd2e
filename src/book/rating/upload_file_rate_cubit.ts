import { Cubit } from '../../platform/bloc/cubit';

export class UploadFileRateInitial {}

/** Pictures sent with a review. Reviews are sent without pictures, so it only holds its start state. */
export class UploadFileRateCubit extends Cubit<UploadFileRateInitial> {
  constructor() {
    super(new UploadFileRateInitial());
  }
}
