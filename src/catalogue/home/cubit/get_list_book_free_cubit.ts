import type { BookRepo } from '../../../data/repositories/book_repo';
import { Cubit } from '../../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../../widgets/book_list_merge';
import { GetListBookFreeInitial, GetListBookFreeSuccess, type GetListBookFreeState } from './get_list_book_free_state';

export const freePageSize = 10;

/** The free books of the home shelf; every load adds the next page of ten. */
export class GetListBookFreeCubit extends Cubit<GetListBookFreeState> {
  /** The offset of the next page to ask for; it moves only past a page that arrived. */
  start = 0;
  private pending?: { start: number; load: Promise<void> };

  constructor(
    private readonly repo: Pick<BookRepo, 'getBookWithPrice0'>,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new GetListBookFreeInitial());
  }

  getBookWithPrice0(): Promise<void> {
    if (this.pending?.start === this.start) return this.pending.load;
    const start = this.start;
    const load = this.load(start).finally(() => {
      if (this.pending?.load === load) this.pending = undefined;
    });
    this.pending = { start, load };
    return load;
  }

  private async load(start: number): Promise<void> {
    this.print(`start: ${start}`);
    try {
      const page = await this.repo.getBookWithPrice0(start, '');
      this.start = start + freePageSize;
      const held = this.state instanceof GetListBookFreeSuccess ? this.state.listBook : [];
      this.emit(new GetListBookFreeSuccess(mergeBooks(held, page)));
    } catch (error) {
      // No failure state: the shelf stays as it was, and the same page is asked for next time.
      this.print(`getBookWithPrice0: ${errorText(error)}`);
    }
  }
}
