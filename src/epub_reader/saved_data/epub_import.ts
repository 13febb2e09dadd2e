import type { EpubBook, EpubFileSystem } from '../../epub_container';
import { getFilesFromEpubSpine } from '../spine/spine_helpers';
import { coverFileName, dataFileName, epubFileName, joinPath } from './book_folder_files';
import { BookSavedDataData } from './book_saved_data_data';
import { dominantColor, type ImageCodec, type RgbaImage } from './cover_image';
import { EpubInnerAnchor } from './epub_inner_navigation';
import { EpubLocation } from './epub_location';
import { EpubStyleProperties } from './epub_style_properties';
import { BookPlayerBottomTextType, CharacterMetadataEnum } from './saved_data_enums';
import { countBodyWords } from './word_count';

export interface EpubImportDependencies {
  /** Where the book folder is written. */
  fileSystem: EpubFileSystem;
  readBook: (bytes: Uint8Array) => Promise<EpubBook>;
  codec: ImageCodec;
  /** The bytes of the app's stand-in cover, used when the book has none of its own. */
  loadDefaultCover: () => Promise<Uint8Array>;
}

async function coverOf(book: EpubBook, dependencies: EpubImportDependencies): Promise<RgbaImage> {
  const own = book.coverImage;
  if (own) return { width: own.width, height: own.height, rgba: own.bytes };
  return dependencies.codec.decode(await dependencies.loadDefaultCover());
}

/** Builds the record a freshly imported book starts with. */
export function initialSavedData(book: EpubBook, wordsPerSpineItem: number[], cover: RgbaImage): BookSavedDataData {
  return new BookSavedDataData(
    book.title ?? '',
    book.author ? [book.author] : [],
    wordsPerSpineItem,
    book.chapters.map((chapter, index) => {
      if (typeof chapter.title !== 'string') throw new Error(`The top-level chapter ${index} has no title`);
      return chapter.title;
    }),
    '',
    [cover.width, cover.height],
    dominantColor(cover),
    CharacterMetadataEnum.none,
    new EpubLocation(0, new EpubInnerAnchor('')),
    EpubStyleProperties.defaultStyle(),
    [],
    null,
    0.0,
    BookPlayerBottomTextType.page,
    null,
  );
}

/**
 * Parses the EPUB first, so a book that cannot be read leaves an existing folder alone; then
 * replaces the folder with the cover, the EPUB as received and the first "data.json". Gives the
 * parsed book, which the reader page can open without parsing the EPUB again.
 */
export async function writeBookFolderFromEpub(folder: string, bytes: Uint8Array, dependencies: EpubImportDependencies): Promise<EpubBook> {
  const { fileSystem } = dependencies;
  const book = await dependencies.readBook(bytes);
  const spineFiles = getFilesFromEpubSpine(book);
  // Every place in the reader is a spine text file: a book of image pages only has none to show.
  if (spineFiles.length === 0) throw new Error('The book has no page of text the reader can show');
  if (await fileSystem.exists(folder)) await fileSystem.deleteRecursive(folder);
  await fileSystem.createDirectory(folder);

  const wordsPerSpineItem = spineFiles.map((file) => (file.content ? countBodyWords(file.content) : 0));
  const cover = await coverOf(book, dependencies);
  await fileSystem.writeFile(joinPath(folder, coverFileName), await dependencies.codec.encodePng(cover));
  await fileSystem.writeFile(joinPath(folder, epubFileName), bytes);
  const data = initialSavedData(book, wordsPerSpineItem, cover);
  await fileSystem.writeFile(joinPath(folder, dataFileName), new TextEncoder().encode(data.toJsonText()));
  return book;
}
