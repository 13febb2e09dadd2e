import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';

export class ClearQuizDataInitial {}

/** Resetting a book's quiz answers. The quiz page resets through its own holder, so this one only holds its start state. */
export class ClearQuizDataCubit extends Cubit<ClearQuizDataInitial> {
  constructor(readonly bookRepo: BookRepo) {
    super(new ClearQuizDataInitial());
  }
}
