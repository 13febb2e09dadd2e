import type { Book } from '../../../data/models/book';
import { Cubit } from '../../../platform/bloc/cubit';
import { errorText, mergeBooks, printToConsole, type PrintLine } from '../../widgets/book_list_merge';

/** The four states of one price package's holder. */
export interface PricePackageStates<S> {
  initial(): S;
  loading(): S;
  success(listBook?: readonly Book[]): S;
  fail(): S;
}

/**
 * One price package's books, shared by the home shelf and the package page.
 * The shelf's load shows the first page; the page's loads continue after the
 * books held, so the two never disturb each other's offset.
 */
export abstract class PricePackageBookCubit<S> extends Cubit<S> {
  held: readonly Book[] = [];
  start = 0;
  private pending?: { start: number; load: Promise<void> };
  private nextPageEmits = 0;

  protected constructor(
    private readonly states: PricePackageStates<S>,
    private readonly fetchPage: (start: number) => Promise<Book[]>,
    private readonly label: string,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(states.initial());
  }

  protected async firstPage(): Promise<void> {
    this.emit(this.states.loading());
    const emitsBefore = this.nextPageEmits;
    try {
      const page = await this.fetchPage(0);
      // The package page grew the list meanwhile: the older first page must not replace it.
      if (this.nextPageEmits !== emitsBefore) return;
      this.emit(this.states.success(page));
    } catch (error) {
      this.print(`${this.label}: ${errorText(error)}`);
      if (this.nextPageEmits === emitsBefore) this.emit(this.states.fail());
    }
  }

  /** A load already asking for the same page is joined, not repeated. */
  protected nextPage(): Promise<void> {
    if (this.pending?.start === this.start) return this.pending.load;
    const start = this.start;
    const load = this.loadNext(start).finally(() => {
      if (this.pending?.load === load) this.pending = undefined;
    });
    this.pending = { start, load };
    return load;
  }

  private async loadNext(start: number): Promise<void> {
    try {
      const page = await this.fetchPage(start);
      if (page.length > 0) {
        if (start !== 0) {
          this.held = mergeBooks(this.held, page);
        } else {
          this.held = mergeBooks([], page);
          this.emit(this.states.loading());
        }
        this.nextPageEmits += 1;
        this.emit(this.states.success(this.held));
      }
      this.start = this.held.length;
    } catch (error) {
      this.print(`${this.label}More: ${errorText(error)}`);
      this.emit(this.states.fail());
    }
  }
}
