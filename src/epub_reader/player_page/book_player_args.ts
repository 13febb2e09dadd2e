import type { WordDictionaryEnum } from '../library/config_data';
import type { SettingsManager } from '../library/settings_manager';
import type { EpubStyleProperties } from '../saved_data/epub_style_properties';
import type { Book } from '../saved_data/reader_book';

/** What the reader page is built with once a book is loaded. */
export interface BookPlayerArgs {
  /** The reader's book, as the library loaded it. */
  readonly book: Book;
  readonly wordDictionary: WordDictionaryEnum;
  /** The book's own style object from its data.json, not a copy: what the page changes is what the book saves. */
  readonly styleProperties: EpubStyleProperties;
  readonly wordsPerPage: number;
  readonly settingsManager: SettingsManager;
  /** The bookmark of the lesson the reader was opened from, unchanged. */
  readonly bookmark: string | undefined;
}
