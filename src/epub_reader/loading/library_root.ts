/**
 * Where the reader's library lives: a folder of its own in the origin's private file system,
 * beside (never inside) the container reader's extraction folder "epub" and "file.epub". One book
 * folder below it per imported book, named by the book's id. Kept free of imports, so a page that
 * only asks whether a book is stored loads nothing of the reader.
 */
export const libraryRoot = '/epub_library';

/** The folder the import writes a book into. */
export function bookFolderPath(bookId: number | string): string {
  return `${libraryRoot}/${bookId}`;
}
