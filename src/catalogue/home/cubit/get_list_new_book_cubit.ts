/*
 * Loads the newest books without an offset, merges each reply into `data` and emits the merged
 * list.
 */
import type { Book } from '../../../data/models/book';
import type { BookRepo } from '../../../data/repositories/book_repo';
import { Cubit } from '../../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../../widgets/book_list_merge';
import { GetListNewBookFail, GetListNewBookInitial, GetListNewBookSuccess, type GetListNewBookState } from './get_list_new_book_state';

/** The newest books of the home page; each load adds the books not yet held. */
export class GetlistNewBookCubit extends Cubit<GetListNewBookState> {
  /**
   * Survives a failed load, so the next success shows the earlier books too.
   */
  data: readonly Book[] = [];

  constructor(
    private readonly repo: Pick<BookRepo, 'getListBookNew'>,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new GetListNewBookInitial());
  }

  async getListBookNew(): Promise<void> {
    try {
      const page = await this.repo.getListBookNew();
      // An empty reply leaves the state as it is, even if that is the initial state or an earlier
      // failure.
      if (page.length === 0) return;
      this.data = mergeBooks(this.data, page);
      this.emit(new GetListNewBookSuccess(this.data));
    } catch (error) {
      this.print(`getListBookNew: ${errorText(error)}`);
      this.emit(new GetListNewBookFail());
    }
  }
}
