import { PreferenceKeys } from '../../data/preferences/preference_keys';
import type { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import { Cubit } from '../../platform/bloc/cubit';
import { errorText, printToConsole, type PrintLine } from '../widgets/book_list_merge';
import { SearchHistoryState } from './search_history_state';

/** How many recent searches are kept. */
export const searchHistoryLimit = 10;

type HistoryPreferences = Pick<SharedPreferencesManager, 'getString' | 'save'>;

/**
 * The recent search texts under "searchHistoryKey", newest first. Every change
 * is written at once, so a reload or a closed tab loses nothing.
 */
export class SearchHistoryCubit extends Cubit<SearchHistoryState> {
  private data: string[] = [];
  private isShowAll = false;

  constructor(
    private readonly preferences: HistoryPreferences,
    private readonly print: PrintLine = printToConsole,
  ) {
    super(new SearchHistoryState());
  }

  /** The stored entries, which `saveHistory` writes. */
  get entries(): readonly string[] {
    return this.data;
  }

  async getListHistory(): Promise<void> {
    this.isShowAll = false;
    try {
      const stored: unknown = JSON.parse(this.preferences.getString(PreferenceKeys.searchHistory));
      if (!Array.isArray(stored) || !stored.every((entry) => typeof entry === 'string')) throw new TypeError('searchHistoryKey does not hold a list of texts');
      this.data = stored as string[];
      this.print(`search history: ${this.data.length}`);
      this.emit(new SearchHistoryState(this.data, false));
    } catch (error) {
      this.print(errorText(error));
      this.emit(new SearchHistoryState());
    }
  }

  /** Hides the section; the stored entries stay. */
  hide(): void {
    this.emit(new SearchHistoryState());
  }

  showAll(): void {
    this.isShowAll = true;
    this.emit(this.state.copyWith(true));
  }

  /** Puts a search that found books first, dropping an earlier copy and the oldest beyond the limit. */
  addKeyword(text: string): void {
    const entry = text.trim();
    if (entry === '') return;
    this.data = [entry, ...this.data.filter((stored) => stored !== entry)].slice(0, searchHistoryLimit);
    this.write();
    // A hidden section stays hidden.
    if (this.state.listHistory.length > 0) this.emit(this.state.copyWith(this.state.isShowAll, this.data));
  }

  deleteKeyword(text: string): void {
    const index = text === '' ? -1 : this.data.indexOf(text);
    if (index < 0) return;
    this.data = this.data.filter((_, position) => position !== index);
    this.write();
    this.emit(new SearchHistoryState(this.data, this.data.length > 3));
  }

  deleteHistory(): void {
    this.data = [];
    this.write();
    this.emit(new SearchHistoryState(this.data, this.isShowAll));
  }

  async saveHistory(): Promise<void> {
    this.write();
  }

  private write(): void {
    try {
      this.preferences.save(PreferenceKeys.searchHistory, this.data);
    } catch (error) {
      this.print(errorText(error));
    }
  }
}
