/*
 * Turns the stored settings into typed, read-only objects and back into JSON with the same keys.
 * Enum choices and languages are stored as numbers, so the positions in the tables here are part
 * of the file format. Reading is lenient for some fields and strict for others: an unknown view
 * type falls back to the first value, while a bad theme or language index makes the whole read
 * fail. One shared defaults object supplies the settings of a fresh library.
 */
import { enumFromIndex } from '../saved_data/enum_from_index';
import { JsonFields, SavedDataFormatError } from '../saved_data/json_fields';
import { JsonReal, type JsonObject, type JsonValue } from '../saved_data/strict_json';

export enum SortType {
  title = 0,
  author = 1,
}
export enum ViewType {
  grid = 0,
  list = 1,
}
export enum BookMetadataEnum {
  none = 0,
}
export enum BookDownloaderEnum {
  none = 0,
}
export enum WordDictionaryEnum {
  none = 0,
  dictionaryApi = 1,
}
export enum ThemeMode {
  system = 0,
  light = 1,
  dark = 2,
}

/**
 * Reading picks an entry by its position, while writing stores the enum's own number, so each
 * table must list its values in numeric order without gaps. An index past the end gives the first
 * entry: a stored view type of 5 reads as grid, although the default setting is list.
 */
const sortTypes = [SortType.title, SortType.author];
const viewTypes = [ViewType.grid, ViewType.list];
const bookMetadataEnums = [BookMetadataEnum.none];
const bookDownloaderEnums = [BookDownloaderEnum.none];
const wordDictionaryEnums = [WordDictionaryEnum.none, WordDictionaryEnum.dictionaryApi];
/**
 * Unlike the tables above, this one is read through `fields.index`, which refuses a stored 3
 * instead of falling back.
 */
const themeModes = [ThemeMode.system, ThemeMode.light, ThemeMode.dark];

/** The translation languages by stored index. */
export const translationLanguages: readonly string[] = (
  'afrikaans albanian arabic belarusian bengali bulgarian catalan chinese croatian czech danish dutch english esperanto estonian ' +
  'finnish french galician georgian german greek gujarati haitian hebrew hindi hungarian icelandic indonesian irish italian ' +
  'japanese kannada korean latvian lithuanian macedonian malay maltese marathi norwegian persian polish portuguese romanian ' +
  'russian slovak slovenian spanish swahili swedish tagalog tamil telugu thai turkish ukrainian urdu vietnamese welsh'
).split(' ');
/**
 * Gives 12. It must be computed before the class below, whose static defaults use it as soon as
 * the class is evaluated.
 */
const english = translationLanguages.indexOf('english');

/** A character of a book, from the settings' "localCharacters". */
export class Character {
  constructor(
    readonly name: string,
    readonly image: string | null,
    readonly descriptionMarkdown: string | null,
  ) {}

  static fromJson(json: JsonValue | undefined): Character {
    const fields = JsonFields.of('Character', json);
    return new Character(fields.text('name'), fields.optionalText('image'), fields.optionalText('descriptionMarkdown'));
  }

  /**
   * Absent optional fields are written as explicit nulls, so a stored {"name":"Lan"} gains an
   * image and a description key when saved.
   */
  toJson(): JsonObject {
    return { name: this.name, image: this.image, descriptionMarkdown: this.descriptionMarkdown };
  }
}

function languageIndex(fields: JsonFields, key: string): number {
  const index = fields.int(key);
  // The list has 59 names, so 0 to 58 pass, 58 being Welsh, and 59 throws.
  if (index < 0 || index >= translationLanguages.length) throw new SavedDataFormatError(`ConfigData.${key}: no language has the index ${index}`);
  return index;
}

/** The reader's settings, "config.json". */
export class ConfigData {
  /**
   * The arguments go by position, and the compiler can't notice a swap of the two languages or of
   * the two closing booleans.
   */
  constructor(
    readonly sortType: SortType,
    readonly viewType: ViewType,
    readonly bookMetadata: BookMetadataEnum,
    readonly bookDownloader: BookDownloaderEnum,
    readonly wordDictionary: WordDictionaryEnum,
    readonly wordsPerPage: number,
    readonly themeMode: ThemeMode,
    /** Indexes into `translationLanguages`. */
    readonly translationFromLanguage: number,
    readonly translationToLanguage: number,
    readonly localCharacters: ReadonlyMap<string, readonly Character[]>,
    readonly dragPageAnimation: boolean,
    readonly nextPageOnShake: boolean,
  ) {}

  /**
   * One instance shared by all users, its empty map included; treat it as immutable.
   */
  static readonly defaults = new ConfigData(
    SortType.title,
    ViewType.list,
    BookMetadataEnum.none,
    BookDownloaderEnum.none,
    WordDictionaryEnum.none,
    250.0,
    ThemeMode.system,
    english,
    english,
    new Map(),
    true,
    false,
  );

  static fromJson(json: JsonValue | undefined): ConfigData {
    const fields = JsonFields.of('ConfigData', json);
    const characters = fields.object('localCharacters');
    const localCharacters = new Map<string, Character[]>();
    // The keys are free-form set names. A single malformed character fails the whole read rather
    // than being skipped.
    for (const name of characters.keys()) {
      localCharacters.set(
        name,
        characters.list(name).map((character) => Character.fromJson(character)),
      );
    }
    // The two page-turning flags may be missing or null and then take the same values as in the
    // defaults.
    return new ConfigData(
      enumFromIndex(sortTypes, fields.raw('sortType')),
      enumFromIndex(viewTypes, fields.raw('viewType')),
      enumFromIndex(bookMetadataEnums, fields.raw('bookMetadata')),
      enumFromIndex(bookDownloaderEnums, fields.raw('bookDownloader')),
      enumFromIndex(wordDictionaryEnums, fields.raw('wordDictionary')),
      fields.real('wordsPerPage'),
      fields.index('themeMode', themeModes),
      languageIndex(fields, 'translationFromLanguage'),
      languageIndex(fields, 'translationToLanguage'),
      localCharacters,
      fields.boolOr('dragPageAnimation', true),
      fields.boolOr('nextPageOnShake', false),
    );
  }

  /**
   * The key order here is the order in the file's text. `JsonReal` keeps the fraction in 250.0,
   * which reading requires: a plain 250 is refused. Set names that look like whole numbers, such
   * as "10", move ahead of the other names, because JavaScript objects order such keys first.
   */
  toJson(): JsonObject {
    return {
      sortType: this.sortType,
      viewType: this.viewType,
      bookMetadata: this.bookMetadata,
      bookDownloader: this.bookDownloader,
      wordDictionary: this.wordDictionary,
      wordsPerPage: new JsonReal(this.wordsPerPage),
      themeMode: this.themeMode,
      translationFromLanguage: this.translationFromLanguage,
      translationToLanguage: this.translationToLanguage,
      localCharacters: Object.fromEntries([...this.localCharacters].map(([name, list]) => [name, list.map((character) => character.toJson())])),
      dragPageAnimation: this.dragPageAnimation,
      nextPageOnShake: this.nextPageOnShake,
    };
  }
}
