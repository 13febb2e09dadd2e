import type { BookRepo } from '../../../data/repositories/book_repo';
import type { PrintLine } from '../../widgets/book_list_merge';
import { GetListBookAdvanceFail, GetListBookAdvanceInitial, GetListBookAdvanceLoading, GetListBookAdvanceSuccess, type GetListBookAdvanceState } from './get_list_advance_book_state';
import { PricePackageBookCubit } from './price_package_book_cubit';

/** The books of the 38K price package. */
export class GetListBookAdvanceCubit extends PricePackageBookCubit<GetListBookAdvanceState> {
  constructor(repo: Pick<BookRepo, 'getBookTypeAdvance'>, print?: PrintLine) {
    super(
      {
        initial: () => new GetListBookAdvanceInitial(),
        loading: () => new GetListBookAdvanceLoading(),
        success: (listBook) => new GetListBookAdvanceSuccess(listBook),
        fail: () => new GetListBookAdvanceFail(),
      },
      (start) => repo.getBookTypeAdvance(start),
      'getListAdvanceBook',
      print,
    );
  }

  /** The home shelf's load: the first page, leaving the held list and its offset alone. */
  getListAdvanceBook(): Promise<void> {
    return this.firstPage();
  }

  /** The package page's load: the page after the books held. */
  getListAdvanceBookMore(): Promise<void> {
    return this.nextPage();
  }
}
