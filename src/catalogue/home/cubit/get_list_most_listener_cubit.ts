import type { Book } from '../../../data/models/book';
import type { BookRepo } from '../../../data/repositories/book_repo';
import { Cubit } from '../../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../../widgets/book_list_merge';
import { GetlistmostlistenerFail, GetlistmostlistenerInitial, GetlistmostlistenerSuccess, type GetlistmostlistenerState } from './get_list_most_listener_state';

/** The most-listened books; each load asks for the page after the books held. */
export class GetlistmostlistenerCubit extends Cubit<GetlistmostlistenerState> {
  data: readonly Book[] = [];
  start = 0;
  private pending?: { start: number; load: Promise<void> };

  constructor(
    private readonly repo: Pick<BookRepo, 'getListBook'>,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new GetlistmostlistenerInitial());
  }

  /** A load already asking for the same page is joined, not repeated. */
  getListMostlistenerBook(): Promise<void> {
    if (this.pending?.start === this.start) return this.pending.load;
    const start = this.start;
    const load = this.load(start).finally(() => {
      if (this.pending?.load === load) this.pending = undefined;
    });
    this.pending = { start, load };
    return load;
  }

  private async load(start: number): Promise<void> {
    try {
      const page = await this.repo.getListBook(start, { properySort: 'listeningTime', isSearch: true });
      if (page.length === 0) return;
      this.data = mergeBooks(this.data, page);
      // Whatever state a concurrent load left, the held list is what the shelf shows.
      this.emit(this.state instanceof GetlistmostlistenerSuccess ? this.state.copyWith({ listBook: this.data }) : new GetlistmostlistenerSuccess(this.data));
      this.start = this.data.length;
    } catch (error) {
      this.print(`getListMostlistenerBook: ${errorText(error)}`);
      this.emit(new GetlistmostlistenerFail());
    }
  }
}
