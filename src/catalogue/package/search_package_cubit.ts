import type { BookRepo } from '../../data/repositories/book_repo';
import { Cubit } from '../../platform/bloc/cubit';
import { SearchIconStream } from '../pick_category/search_icon_stream';
import { packageCode } from './book_type';
import { SearchPackageFail, SearchPackageInitial, SearchPackageSuccess, type SearchPackageState } from './search_package_state';

/** How long the name filter waits after the last keystroke. */
export const searchDelayMs = 500;

/** The name search inside one price package, with its field's delay. */
export class SearchPackageCubit extends Cubit<SearchPackageState> {
  readonly icons = new SearchIconStream();
  private cancelDelay?: () => void;
  /** Rises with every search, so an older reply cannot replace a newer one. */
  private asked = 0;

  constructor(
    private readonly repo: Pick<BookRepo, 'searchBookPakage'>,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    super(new SearchPackageInitial());
  }

  addIcon(text: string): void {
    this.icons.add(text);
  }

  /** Runs the search once the text has stayed unchanged for the delay. */
  typed(packageName: string, text: string): void {
    this.cancelDelay?.();
    this.cancelDelay = this.addTimer(() => void this.searchBook(packageName, text), searchDelayMs);
  }

  /** Drops a search still waiting for its pause, as clearing the field does. */
  cancelTyped(): void {
    this.cancelDelay?.();
    this.cancelDelay = undefined;
  }

  async searchBook(packageName: string, text: string): Promise<void> {
    this.addIcon(text);
    const asked = ++this.asked;
    if (text === '') {
      this.emit(new SearchPackageSuccess([]));
      return;
    }
    try {
      const books = await this.repo.searchBookPakage(packageCode(packageName), text);
      if (asked === this.asked) this.emit(new SearchPackageSuccess(books));
    } catch (error) {
      this.print(`${String(error)}`);
      if (asked === this.asked) this.emit(new SearchPackageFail());
    }
  }

  protected override async onClose(): Promise<void> {
    this.icons.close();
  }
}
