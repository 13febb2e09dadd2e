import type { EpubBook, EpubFileSystem } from '../../epub_container';
import { BookSavedDataData } from './book_saved_data_data';
import { coverFileName, dataFileName, epubFileName, joinPath } from './book_folder_files';
import { writeBookFolderFromEpub, type EpubImportDependencies } from './epub_import';
import { Book } from './reader_book';

/** Halves away from zero, as the page counts round. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function sum(values: readonly number[]): number {
  return values.reduce((total, value) => total + value, 0);
}


/** An imported book's folder: its "data.json" record and where its cover and EPUB lie. */
export class BookSavedData {
  constructor(
    readonly fileSystem: EpubFileSystem,
    public data: BookSavedDataData,
    readonly dataFile: string,
    readonly coverFile: string,
    /** Parsed each time the reader page opens, unless the import or the loading screen has just parsed it. */
    readonly epubFile: string,
  ) {}

  /** Requires all three files; reads "data.json" strictly. */
  static async load(fileSystem: EpubFileSystem, folder: string): Promise<BookSavedData> {
    const dataFile = joinPath(folder, dataFileName);
    const coverFile = joinPath(folder, coverFileName);
    const epubFile = joinPath(folder, epubFileName);
    for (const file of [dataFile, epubFile, coverFile]) {
      if (!(await fileSystem.exists(file))) throw new Error(`The book folder lacks ${file}`);
    }
    const text = new TextDecoder('utf-8', { fatal: true }).decode(await fileSystem.readFile(dataFile));
    return new BookSavedData(fileSystem, BookSavedDataData.fromJsonText(text), dataFile, coverFile, epubFile);
  }

  /** Creates (or re-creates) a book folder from an EPUB: its cover, the EPUB itself and the first "data.json". Gives the parsed book. */
  static writeFromEpub(folder: string, bytes: Uint8Array, dependencies: EpubImportDependencies): Promise<EpubBook> {
    return writeBookFolderFromEpub(folder, bytes, dependencies);
  }

  /** Replaces "data.json" whole with the current record. */
  async saveData(): Promise<void> {
    await this.fileSystem.writeFile(this.dataFile, new TextEncoder().encode(this.data.toJsonText()));
  }

  /** Fails for a book without any words: it has no pages to turn. */
  toBook(wordsPerPage: number): Book {
    if (this.data.wordsPerSpineItem.length === 0) throw new Error('The book has no spine files to read');
    this.getPages(wordsPerPage);
    return new Book(this);
  }

  getPages(wordsPerPage: number): number {
    return roundHalfAwayFromZero(sum(this.data.wordsPerSpineItem) / wordsPerPage);
  }

  get isFinished(): boolean {
    return this.data.consistentLocation.page >= this.data.wordsPerSpineItem.length - 1 && this.data.progressSpine >= 1.0;
  }

  get currentEstimatedWordsRead(): number {
    const words = this.data.wordsPerSpineItem;
    if (this.isFinished) return sum(words);
    const page = this.data.consistentLocation.page;
    return sum(words.slice(0, page)) + (words[page] ?? 0) * this.data.progressSpine;
  }

  getBookPageProgress(wordsPerPage: number): number {
    if (this.isFinished) return this.getPages(wordsPerPage);
    return roundHalfAwayFromZero(this.currentEstimatedWordsRead / wordsPerPage);
  }

  /** 0 to 1; not a number for a book whose words add up to 0, which the progress line names as such. */
  get readProgress(): number {
    if (this.isFinished) return 1.0;
    return this.currentEstimatedWordsRead / sum(this.data.wordsPerSpineItem);
  }
}
