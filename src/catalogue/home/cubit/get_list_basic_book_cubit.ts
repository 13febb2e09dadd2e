import type { BookRepo } from '../../../data/repositories/book_repo';
import type { PrintLine } from '../../widgets/book_list_merge';
import { GetListBookBasicFail, GetListBookBasicInitial, GetListBookBasicLoading, GetListBookBasicSuccess, type GetListBookBasicState } from './get_list_basic_book_state';
import { PricePackageBookCubit } from './price_package_book_cubit';

/** The books of the 18K price package. */
export class GetListBookBasicCubit extends PricePackageBookCubit<GetListBookBasicState> {
  constructor(repo: Pick<BookRepo, 'getBookTypeBasic'>, print?: PrintLine) {
    super(
      {
        initial: () => new GetListBookBasicInitial(),
        loading: () => new GetListBookBasicLoading(),
        success: (listBook) => new GetListBookBasicSuccess(listBook),
        fail: () => new GetListBookBasicFail(),
      },
      (start) => repo.getBookTypeBasic(start),
      'getListBasicBook',
      print,
    );
  }

  /** The home shelf's load: the first page, leaving the held list and its offset alone. */
  getListBasicBook(): Promise<void> {
    return this.firstPage();
  }

  /** The package page's load: the page after the books held. */
  getListBasicBookMore(): Promise<void> {
    return this.nextPage();
  }
}
