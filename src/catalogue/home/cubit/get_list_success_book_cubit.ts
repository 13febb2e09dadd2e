import type { BookRepo } from '../../../data/repositories/book_repo';
import type { PrintLine } from '../../widgets/book_list_merge';
import { GetListBookSuccessFail, GetListBookSuccessInitial, GetListBookSuccessLoading, GetListBookSuccessSuccess, type GetListBookSuccessState } from './get_list_success_book_state';
import { PricePackageBookCubit } from './price_package_book_cubit';

/** The books of the 68K price package. */
export class GetListBookSuccessCubit extends PricePackageBookCubit<GetListBookSuccessState> {
  constructor(repo: Pick<BookRepo, 'getBookTypeSuceess'>, print?: PrintLine) {
    super(
      {
        initial: () => new GetListBookSuccessInitial(),
        loading: () => new GetListBookSuccessLoading(),
        success: (listBook) => new GetListBookSuccessSuccess(listBook),
        fail: () => new GetListBookSuccessFail(),
      },
      (start) => repo.getBookTypeSuceess(start),
      'getListSuccessBook',
      print,
    );
  }

  /** The home shelf's load: the first page, leaving the held list and its offset alone. */
  getListSuccessBook(): Promise<void> {
    return this.firstPage();
  }

  /** The package page's load: the page after the books held. */
  getListSuccesBookMore(): Promise<void> {
    return this.nextPage();
  }
}
