import { readRows } from '../../data/api_client/reply_envelope';
import { Category } from '../../data/models/category';
import { PreferenceKeys } from '../../data/preferences/preference_keys';
import { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { CategoryRepo } from '../../data/repositories/category_repo';
import { CategoryService } from '../../data/services/category_service';
import { TextUtil } from '../../data/utils/text_util';
import { Cubit } from '../../platform/bloc/cubit';
import { SearchIconStream } from './search_icon_stream';
import { GotoHomeScreen, PickCategoryFail, PickCategoryInitial, PickCategoryLoading, PickCategoryState, PickCategorySuccess } from './pick_category_state';

/** Both sides lower-cased and accent-folded; a category without a description matches only the empty text. */
export function matchesCategory(category: Category, text: string): boolean {
  const folded = TextUtil.removeDiacritic(text);
  return TextUtil.removeDiacritic(category.description ?? '').includes(folded);
}

/** The least number of categories a new account picks. */
export const minimumPicks = 3;

/**
 * The catalogue's categories, their search, and the on-boarding pick. The
 * main area holds a second instance as its category list, where nothing is picked.
 */
export class PickCategoryCubit extends Cubit<PickCategoryState> {
  listCategoryItem?: readonly Category[];
  private _listPick: number[] = [];
  private query = '';
  readonly searchEvents = new SearchIconStream();

  constructor(
    private readonly repo: CategoryRepo = new CategoryRepo(new CategoryService()),
    private readonly preferences: SharedPreferencesManager = SharedPreferencesManager.instance,
    private readonly print: (line: string) => void = (line) => console.log(line),
  ) {
    super(new PickCategoryInitial());
  }

  get listPick(): readonly number[] {
    return this._listPick;
  }

  async getListItem(): Promise<void> {
    this.emit(new PickCategoryLoading());
    try {
      const reply = await this.repo.getCategory();
      const categories = readRows(reply).map((row, index) => Category.fromJson(row, `Category[${index}]`));
      this.listCategoryItem = categories;
      if (categories.length === 0) {
        this.emit(new PickCategoryFail('empty'));
        return;
      }
      // A search typed while the list was on its way still applies to it.
      this.emit(new PickCategorySuccess(this.filtered(), [...this._listPick]));
    } catch (error) {
      this.print(`${String(error)}`);
      this.emit(new PickCategoryFail('failed'));
    }
  }

  search(text: string): void {
    this.query = text;
    this.addIcon(text);
    // With no list ever loaded there is nothing to filter; the failure and its retry stay.
    if (this.listCategoryItem === undefined) return;
    this.emit(new PickCategoryLoading());
    this.emit(new PickCategorySuccess(this.filtered(), [...this._listPick]));
  }

  addIcon(text: string): void {
    this.searchEvents.add(text);
  }

  async pickItem(id: number): Promise<void> {
    this.emit(new PickCategoryInitial());
    const at = this._listPick.indexOf(id);
    if (at >= 0) this._listPick.splice(at, 1);
    else this._listPick.push(id);
    this.emit(new PickCategorySuccess(this.listCategoryItem ?? [], [...this._listPick]));
  }

  /** Stores the picks and hands over; false, with the picks kept, when they could not be stored. */
  async saveCategory(): Promise<boolean> {
    try {
      this.preferences.save(PreferenceKeys.listCategory, this._listPick);
    } catch (error) {
      this.print(`${String(error)}`);
      return false;
    }
    this._listPick = [];
    this.query = '';
    this.emit(new GotoHomeScreen());
    return true;
  }

  regetListItem(): void {
    this.query = '';
    this.emit(new PickCategoryLoading());
    this.emit(new PickCategorySuccess(this.listCategoryItem ?? [], [...this._listPick]));
  }

  dispose(): void {
    this.searchEvents.close();
  }

  protected override async onClose(): Promise<void> {
    this.dispose();
  }

  private filtered(): readonly Category[] {
    const all = this.listCategoryItem ?? [];
    return this.query === '' ? all : all.filter((category) => matchesCategory(category, this.query));
  }
}
