import type { BookSavedData } from './book_saved_data';

/** The reader's book (not the catalogue `Book`): an imported book's folder, ready to read. */
export class Book {
  constructor(readonly savedData: BookSavedData) {}
}
