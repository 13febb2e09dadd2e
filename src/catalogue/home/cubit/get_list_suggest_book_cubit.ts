import type { Book } from '../../../data/models/book';
import { PreferenceKeys } from '../../../data/preferences/preference_keys';
import { SharedPreferencesManager } from '../../../data/preferences/shared_preferences_manager';
import type { BookRepo } from '../../../data/repositories/book_repo';
import { Cubit } from '../../../platform/bloc/cubit';
import { errorText, printToConsole, type PrintLine } from '../../widgets/book_list_merge';
import { GetlistSuggestBookFail, GetlistSuggestBookInitial, GetlistSuggestBookLoading, GetlistSuggestBookSuccess, type GetlistSuggestBookState } from './get_list_suggest_book_state';

export interface SuggestBookOptions {
  readonly print?: PrintLine;
  /** In [0, 1), like `Math.random`. */
  readonly random?: () => number;
  readonly preferences?: { getString(key: string): string };
}

/** The picked category ids; throws on anything but a non-empty JSON array. */
export function pickedCategories(text: string): readonly unknown[] {
  if (text === '') throw new Error('no categories are picked');
  const ids: unknown = JSON.parse(text);
  if (!Array.isArray(ids)) throw new TypeError('"listCategory" is not a JSON array');
  if (ids.length === 0) throw new RangeError('"listCategory" is empty');
  return ids;
}

/** A draw made ahead for the next load, with the picks it was made from. */
let drawnAhead: { picks: string; position: number } | undefined;

/**
 * Draws the category of the featured shelf's next load now, while the session
 * settles, so its list can be fetched ahead: the shelf's load then takes this
 * draw instead of making its own (once; later loads draw again). Throws as the
 * load would on picks it cannot use.
 */
export function drawFeaturedCategoryAhead(picks: string, random: () => number = Math.random): unknown {
  const ids = pickedCategories(picks);
  const position = Math.floor(random() * ids.length);
  drawnAhead = { picks, position };
  return ids[position];
}

/** The position drawn ahead from these very picks, taken once. */
function takeDrawnAhead(picks: string): number | undefined {
  const ahead = drawnAhead;
  drawnAhead = undefined;
  return ahead?.picks === picks ? ahead.position : undefined;
}

/** The featured shelf: the most-listened books of one of the user's favourite categories, drawn at random. */
export class GetListSuggestBookCubit extends Cubit<GetlistSuggestBookState> {
  private readonly print: PrintLine;
  private readonly random: () => number;
  private readonly preferences: () => { getString(key: string): string };
  private generation = 0;

  constructor(
    private readonly repo: Pick<BookRepo, 'getListBook'>,
    { print = printToConsole, random = Math.random, preferences }: SuggestBookOptions = {},
  ) {
    super(new GetlistSuggestBookInitial());
    this.print = print;
    this.random = random;
    this.preferences = () => preferences ?? SharedPreferencesManager.instance;
  }

  async getListSuggestBook(): Promise<void> {
    const generation = ++this.generation;
    this.emit(new GetlistSuggestBookLoading());
    let categoryId: number;
    try {
      const picks = this.preferences().getString(PreferenceKeys.listCategory);
      const ids = pickedCategories(picks);
      const drawn = ids[takeDrawnAhead(picks) ?? Math.floor(this.random() * ids.length)];
      if (typeof drawn !== 'number' || !Number.isSafeInteger(drawn)) throw new TypeError(`category id ${JSON.stringify(drawn)} is not an integer`);
      categoryId = drawn;
    } catch (error) {
      this.print(`getListSuggestBook: ${errorText(error)}`);
      this.emit(new GetlistSuggestBookFail());
      return;
    }
    const books = await this.getSuggestBookByid(categoryId);
    // A newer load drew another category: its answer is the one to show.
    if (generation !== this.generation) return;
    this.emit(books ? new GetlistSuggestBookSuccess(books) : new GetlistSuggestBookFail());
  }

  /** The category's books by listening time; nothing when the request fails. */
  async getSuggestBookByid(categoryId: number): Promise<Book[] | undefined> {
    try {
      return await this.repo.getListBook(0, { properySort: 'listeningTime', categoryId });
    } catch (error) {
      this.print(`getSuggestBookByid: ${errorText(error)}`);
      return undefined;
    }
  }
}
