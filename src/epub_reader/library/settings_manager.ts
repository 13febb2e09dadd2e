import type { EpubFileSystem } from '../../epub_container';
import { BookSavedData } from '../saved_data/book_saved_data';
import { joinPath } from '../saved_data/book_folder_files';
import type { Book } from '../saved_data/reader_book';
import { JsonSyntaxError, encodeStrictJson, parseStrictJson, type JsonValue } from '../saved_data/strict_json';
import { ConfigData } from './config_data';
import { ShelfConfig } from './shelf_config';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The EPUB reader's own library: "config.json", "shelves.json" and one folder per imported book,
 * named by the catalogue id, under one root folder.
 */
export class SettingsManager {
  readonly shelvesFile: string;
  readonly configFile: string;
  readonly defaultConfig = ConfigData.defaults;
  private configData: ConfigData | undefined;
  private initializing = false;

  constructor(
    readonly fileSystem: EpubFileSystem,
    readonly root: string,
  ) {
    this.shelvesFile = joinPath(root, 'shelves.json');
    this.configFile = joinPath(root, 'config.json');
  }

  /** The settings read by `initialize`. */
  get config(): ConfigData {
    if (!this.configData) throw new Error('SettingsManager: initialize() has not completed');
    return this.configData;
  }

  /** Creates the root and both files when missing, repairs a file that is not JSON, and reads the settings. Runs once. */
  async initialize(): Promise<void> {
    if (this.initializing) throw new Error('SettingsManager: initialize() runs only once');
    this.initializing = true;
    if (!(await this.fileSystem.exists(this.root))) await this.fileSystem.createDirectory(this.root);
    await this.ensureJson(this.shelvesFile, '[]');
    await this.ensureJson(this.configFile, encodeStrictJson(this.defaultConfig.toJson()));
    this.configData = ConfigData.fromJson(await this.readJson(this.configFile));
  }

  // Only text that is not JSON is replaced; a file that cannot be read fails.
  private async ensureJson(file: string, defaultText: string): Promise<void> {
    if (await this.fileSystem.exists(file)) {
      try {
        await this.readJson(file);
        return;
      } catch (error) {
        if (!(error instanceof JsonSyntaxError)) throw error;
      }
    }
    await this.fileSystem.writeFile(file, encoder.encode(defaultText));
  }

  private async readJson(file: string): Promise<JsonValue> {
    const bytes = await this.fileSystem.readFile(file);
    let text: string;
    try {
      text = decoder.decode(bytes);
    } catch {
      throw new JsonSyntaxError('The file is not UTF-8 text', 0);
    }
    return parseStrictJson(text);
  }

  async getShelvesConfig(): Promise<ShelfConfig[]> {
    const json = await this.readJson(this.shelvesFile);
    if (!Array.isArray(json)) throw new TypeError('shelves.json: expected a list');
    return json.map((shelf) => ShelfConfig.fromJson(shelf));
  }

  async setShelvesConfig(shelves: readonly ShelfConfig[]): Promise<void> {
    await this.fileSystem.writeFile(this.shelvesFile, encoder.encode(encodeStrictJson(shelves.map((shelf) => shelf.toJson()))));
  }

  /** A book's folder; an id that is not a plain name (a catalogue id is decimal) never leaves the root. */
  bookFolder(id: string): string {
    if (!/^[0-9A-Za-z_-]+$/.test(id)) throw new Error(`Not a book id: "${id}"`);
    return joinPath(this.root, id);
  }

  async loadBookFromId(id: string): Promise<Book> {
    const savedData = await BookSavedData.load(this.fileSystem, this.bookFolder(id));
    return savedData.toBook(this.config.wordsPerPage);
  }

  /** Deletes the book's folder and takes its id off every shelf; the shelves are written after it completes. */
  async deleteBook(id: string): Promise<void> {
    await this.fileSystem.deleteRecursive(this.bookFolder(id));
    const shelves = await this.getShelvesConfig();
    void this.setShelvesConfig(shelves.map((shelf) => shelf.withoutBook(id))).catch((error: unknown) => {
      console.error(`The shelves could not be written after deleting book ${id}: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
