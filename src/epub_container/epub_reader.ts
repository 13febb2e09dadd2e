import { ScratchBuffer } from './archive/scratch_buffer';
import { ZipArchive, type ZipEntry } from './archive/zip_archive';
import { EpubBook, type EpubImage } from './entities/epub_book';
import { EpubChapter } from './entities/epub_chapter';
import { EpubContent } from './entities/epub_content';
import { EpubByteContentFile, EpubRefContentFile, EpubTextContentFile, type EpubContentFile } from './entities/epub_content_file';
import type { EpubFileSystem } from './file_system/epub_file_system';
import { MemoryFileSystem } from './file_system/memory_file_system';
import { ContentReader } from './readers/content_reader';
import { SchemaReader } from './readers/schema_reader';
import { EpubBookRef } from './ref_entities/epub_book_ref';
import type { EpubChapterRef } from './ref_entities/epub_chapter_ref';
import type { EpubContentRef } from './ref_entities/epub_content_ref';
import type { EpubByteContentFileRef, EpubContentFileRef, EpubRefContentFileRef, EpubTextContentFileRef } from './ref_entities/epub_content_file_ref';
import { archivePathOf } from './utils/book_file_names';
import { nestsDeeperThan } from './utils/element_nesting';
import { findManifestItem } from './schema/opf/manifest_lookup';
import { normalizePosix, resolveInside } from './utils/posix_path';
import { EpubFormatError } from './book_checks/epub_format_error';
import { defaultEpubLimits, type EpubLimits } from './book_checks/epub_limits';
import { ExtractionWrites } from './file_system/extraction_writes';
import { ChapterReader } from './ref_entities/chapter_reader';
import { mapTree, treeNodes } from './utils/tree_map';

export type EpubBytes = Uint8Array | ArrayBuffer;

export interface EpubReaderSettings {
  /** Where the extraction folder "epub" lives: OPFS in the browser, memory or `node:fs` in Node. */
  fileSystem: EpubFileSystem;
  limits: EpubLimits;
  /** Receives the reader's debug lines. */
  debugLog: (line: string) => void;
}

const FONT_FACE_RULE = /@font-face[^{]*{([^{}]|{[^{}]*})*}/g;
const FONT_FAMILY_DECLARATION = /font-family:[^;']*(;)?/g;

const accentGroups: readonly [string, string][] = [
  ['áàảãạăắằẳẵặâấầẩẫậ', 'a'],
  ['éèẻẽẹêếềểễệ', 'e'],
  ['íìỉĩị', 'i'],
  ['óòỏõọôốồổỗộơớờởỡợ', 'o'],
  ['úùủũụưứừửữự', 'u'],
  ['ýỳỷỹỵ', 'y'],
  ['đ', 'd'],
];
const baseLetters = new Map<string, string>(accentGroups.flatMap(([letters, base]) => [...letters].map((letter): [string, string] => [letter, base])));

let settings: EpubReaderSettings = {
  fileSystem: new MemoryFileSystem(),
  limits: defaultEpubLimits,
  debugLog: () => undefined,
};

// Every read empties and refills the one extraction folder, so reads run one after another: in
// this thread by this queue, and across threads (the import and parse workers, other tabs) by
// the file system's exclusive hold on the folder, when it has one.
let readQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(fileSystem: EpubFileSystem, task: () => Promise<T>): Promise<T> {
  const held = fileSystem.exclusive ? () => fileSystem.exclusive!(task) : task;
  const result = readQueue.then(held, held);
  readQueue = result.catch(() => undefined);
  return result;
}

function asBytes(bytes: EpubBytes): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

/** A file entry the extraction would write, and where. */
interface ExtractedEntry {
  readonly entry: ZipEntry;
  readonly target: string;
}

async function openBookUnqueued(pending: EpubBytes | Promise<EpubBytes>, current: EpubReaderSettings): Promise<EpubBookRef> {
  const bytes = asBytes(await pending);
  const archive = ZipArchive.decode(bytes, current.limits);
  const fileSystem = current.fileSystem;
  const extractionFolder = `${await fileSystem.documentsPath()}/epub`;
  if (await fileSystem.exists(extractionFolder)) await fileSystem.deleteRecursive(extractionFolder);

  // Absolute names and names that climb out of the extraction folder are never extracted. Names
  // are extracted composed (NFC), the form in which the book's files are looked up.
  const extracted: ExtractedEntry[] = archive.entries.flatMap((entry) => {
    const target = entry.isFile ? resolveInside(extractionFolder, entry.name.normalize('NFC')) : undefined;
    return target === undefined ? [] : [{ entry, target }];
  });
  let bookRef: EpubBookRef;
  try {
    bookRef = await readPackage(archive, extractionFolder, current);
  } catch (error) {
    // A damaged entry is what is wrong with such an archive, whatever its package says.
    for (const { entry } of extracted) {
      await archive.bytesOf(entry);
      archive.release(entry);
    }
    throw error;
  }
  await extract(bookRef, extracted, fileSystem);
  return bookRef;
}

async function readPackage(archive: ZipArchive, extractionFolder: string, current: EpubReaderSettings): Promise<EpubBookRef> {
  const schema = await SchemaReader.readSchema(archive, current.debugLog, current.limits);
  // The book folder is where the package document lies: "epub/OEBPS" for the usual layout, and
  // as well "epub/EPUB", "epub/OPS" or the extraction folder itself for the others.
  const packageFolder = schema.contentDirectoryPath;
  const bookRef = new EpubBookRef(archive, packageFolder === '' ? extractionFolder : `${extractionFolder}/${packageFolder.normalize('NFC')}`);
  bookRef.schema = schema;
  bookRef.title = schema.package.metadata.titles[0] ?? '';
  bookRef.authorList = schema.package.metadata.creators.map((creator) => creator.creator);
  bookRef.author = bookRef.authorList.join(', ');
  bookRef.content = ContentReader.parseContentMap(bookRef);
  requireReadableSpine(bookRef);
  return bookRef;
}

function entryOf(fileRef: EpubContentFileRef): ZipEntry | undefined {
  try {
    return fileRef.getContentFileEntry();
  } catch {
    return undefined;
  }
}

/**
 * The entries the loaded book is made of: the files `readContent` and `readChapters` read as text
 * and as bytes, by the same rules, and the paths of its images, which are read back from disk.
 */
function readsOfBook(bookRef: EpubBookRef): { texts: Set<ZipEntry>; bytes: Set<ZipEntry>; imagePaths: Set<string> } {
  const content = bookRef.content;
  const texts = new Set<ZipEntry>();
  const bytes = new Set<ZipEntry>();
  const add = (files: Set<ZipEntry>, fileRef: EpubContentFileRef) => {
    const entry = entryOf(fileRef);
    if (entry !== undefined) files.add(entry);
  };
  for (const fileRef of [...content.html.values(), ...content.css.values()]) add(texts, fileRef);
  for (const chapterRef of treeNodes(ChapterReader.getChapters(bookRef), (chapter) => chapter.subChapters)) {
    if (chapterRef.epubTextContentFileRef !== undefined) add(texts, chapterRef.epubTextContentFileRef);
  }
  const loaded = new Set([...content.html.values(), ...content.css.values(), ...content.images.values(), ...content.fonts.values()].map((fileRef) => fileRef.fileName));
  for (const fileRef of content.fonts.values()) add(bytes, fileRef);
  for (const fileRef of content.allFiles.values()) {
    if (loaded.has(fileRef.fileName)) continue;
    loaded.add(fileRef.fileName);
    add(bytes, fileRef);
  }
  const imagePaths = new Set([...content.images.values()].map((fileRef) => imagePath(bookRef.dir, fileRef.fileName)));
  return { texts, bytes, imagePaths };
}

/**
 * Inflates every extracted entry once, in archive order, so that a damaged one fails the read as
 * it always did; keeps the texts and bytes the book is made of, and writes to disk only what is
 * read back from it, the images. Everything else is let go as soon as it is checked.
 */
async function extract(bookRef: EpubBookRef, extracted: readonly ExtractedEntry[], fileSystem: EpubFileSystem): Promise<void> {
  const archive = bookRef.epubArchive;
  const reads = readsOfBook(bookRef);
  // Where two entries share a path the later one is the file on disk.
  const written = new Map<string, ZipEntry>();
  for (const { entry, target } of extracted) if (reads.imagePaths.has(target)) written.set(target, entry);
  const writes = new ExtractionWrites(fileSystem);
  const scratch = new ScratchBuffer();
  for (const { entry, target } of extracted) {
    if (written.get(target) === entry || reads.bytes.has(entry)) {
      const bytes = (await archive.bytesOf(entry))!;
      if (reads.texts.has(entry)) await archive.textOf(entry).catch(() => undefined);
      if (written.get(target) === entry) await writes.write(target, bytes);
      if (!reads.bytes.has(entry)) archive.release(entry);
    } else {
      await archive.check(entry, scratch, reads.texts.has(entry));
      archive.release(entry);
    }
  }
  await writes.finish();
}

/** A book without a single spine item whose file the archive holds has nothing to show. */
function requireReadableSpine(bookRef: EpubBookRef): void {
  const { manifest, spine } = bookRef.schema.package;
  const readable = spine.items.some((reference) => {
    const item = findManifestItem(manifest, reference.idRef);
    return item !== undefined && bookRef.epubArchive.findFileCanonical(archivePathOf(bookRef.schema.contentDirectoryPath, item.href)) !== undefined;
  });
  if (!readable) throw new EpubFormatError('EPUB parsing error: no spine item names a file in the archive.');
}

/**
 * A spine document whose elements nest deeper than the limit would take a browser's HTML parser a
 * time that grows with the square of the depth to lay out: such a book cannot be shown.
 */
async function requireLayableSpine(bookRef: EpubBookRef, limit: number): Promise<void> {
  const { manifest, spine } = bookRef.schema.package;
  const checked = new Set<EpubTextContentFileRef>();
  for (const reference of spine.items) {
    const item = findManifestItem(manifest, reference.idRef);
    const fileRef = item === undefined ? undefined : bookRef.content.html.get(item.href);
    if (fileRef === undefined || checked.has(fileRef)) continue;
    checked.add(fileRef);
    if (nestsDeeperThan(await fileRef.readContentAsText(), limit)) {
      throw new EpubFormatError(`EPUB parsing error: spine document "${fileRef.fileName}" nests its elements deeper than ${limit} levels.`);
    }
  }
}

/**
 * The extracted image's path: the book folder is where the package document was extracted, and the
 * image's name is relative to it, so the two name the file whatever the archive's layout.
 */
function imagePath(bookFolder: string, fileName: string): string {
  return normalizePosix(`${bookFolder}/${fileName}`);
}

export const EpubReader = {
  /** Sets the file system, limits and debug log used by later reads. */
  configure(changes: Partial<EpubReaderSettings>): void {
    settings = { ...settings, ...changes };
  },

  settings(): EpubReaderSettings {
    return settings;
  },

  /** Decodes the archive, replaces the extraction folder with its files and reads the schema and content map. */
  openBook(bytes: EpubBytes | Promise<EpubBytes>): Promise<EpubBookRef> {
    const current = settings;
    return serialised(current.fileSystem, () => openBookUnqueued(bytes, current));
  },

  /** The whole book, loaded: schema, content and chapters. */
  readBook(bytes: EpubBytes | Promise<EpubBytes>): Promise<EpubBook> {
    const current = settings;
    return serialised(current.fileSystem, async () => {
      const bookRef = await openBookUnqueued(bytes, current);
      await requireLayableSpine(bookRef, current.limits.maxNestingDepth);
      const content = await EpubReader.readContent(bookRef.content, bookRef.dir, current.debugLog);
      // No cover is ever decoded: a book whose declared cover is not one of its images still opens.
      let coverImage: EpubImage | undefined;
      try {
        coverImage = await bookRef.readCover();
      } catch (error) {
        current.debugLog(`The declared cover is not used: ${error instanceof Error ? error.message : String(error)}`);
      }
      const chapters = await EpubReader.readChapters(await bookRef.getChapters());
      return new EpubBook({
        title: bookRef.title,
        author: bookRef.author,
        authorList: [...bookRef.authorList],
        schema: bookRef.schema,
        content,
        coverImage,
        chapters,
      });
    });
  },

  async readContent(contentRef: EpubContentRef, bookFolder: string, debugLog: (line: string) => void = settings.debugLog): Promise<EpubContent> {
    const content = new EpubContent();
    for (const [key, file] of await EpubReader.readTextContentFiles(contentRef.html)) content.html.set(key, file);
    for (const [key, file] of await EpubReader.readTextContentFiles(contentRef.css)) content.css.set(key, file);
    for (const [key, file] of await EpubReader.readRefContentFiles(contentRef.images, bookFolder)) content.images.set(key, file);
    for (const [key, file] of await EpubReader.readByteContentFiles(contentRef.fonts)) content.fonts.set(key, file);

    // Every file once, under its name in the book's one normal form: the name the spine, the
    // contents, the links and the content server all look it up by.
    const allFiles: Map<string, EpubContentFile> = content.allFiles;
    for (const file of content.html.values()) {
      debugLog(`new key ${file.fileName}`);
      allFiles.set(file.fileName, file);
    }
    for (const file of [...content.css.values(), ...content.images.values(), ...content.fonts.values()]) allFiles.set(file.fileName, file);
    for (const fileRef of contentRef.allFiles.values()) {
      if (!allFiles.has(fileRef.fileName)) allFiles.set(fileRef.fileName, await EpubReader.readByteContentFile(fileRef));
    }
    return content;
  },

  /** Text files keyed by their file name; style sheets (any file whose name holds "css") lose their font rules. */
  async readTextContentFiles(refs: ReadonlyMap<string, EpubTextContentFileRef>): Promise<Map<string, EpubTextContentFile>> {
    const result = new Map<string, EpubTextContentFile>();
    for (const fileRef of refs.values()) {
      let text = await fileRef.readContentAsText();
      if (fileRef.fileName.includes('css')) text = text.replace(FONT_FACE_RULE, '').replace(FONT_FAMILY_DECLARATION, '');
      result.set(fileRef.fileName, new EpubTextContentFile(fileRef, text));
    }
    return result;
  },

  async readByteContentFiles(refs: ReadonlyMap<string, EpubByteContentFileRef>): Promise<Map<string, EpubByteContentFile>> {
    const result = new Map<string, EpubByteContentFile>();
    for (const [key, fileRef] of refs) result.set(key, await EpubReader.readByteContentFile(fileRef));
    return result;
  },

  async readByteContentFile(fileRef: EpubContentFileRef): Promise<EpubByteContentFile> {
    return new EpubByteContentFile(fileRef, await fileRef.readContentAsBytes());
  },

  async readRefContentFiles(refs: ReadonlyMap<string, EpubRefContentFileRef>, bookFolder: string): Promise<Map<string, EpubRefContentFile>> {
    const result = new Map<string, EpubRefContentFile>();
    for (const [key, fileRef] of refs) result.set(key, await EpubReader.readRefContentFile(fileRef, bookFolder));
    return result;
  },

  async readRefContentFile(fileRef: EpubContentFileRef, bookFolder: string): Promise<EpubRefContentFile> {
    return new EpubRefContentFile(fileRef, imagePath(bookFolder, fileRef.fileName));
  },

  async readChapters(chapterRefs: readonly EpubChapterRef[]): Promise<EpubChapter[]> {
    const texts = new Map<EpubChapterRef, string>();
    for (const chapterRef of treeNodes(chapterRefs, (chapter) => chapter.subChapters)) texts.set(chapterRef, await chapterRef.readHtmlContent());
    return mapTree(
      chapterRefs,
      (chapterRef) => chapterRef.subChapters,
      (chapterRef, subChapters) =>
        new EpubChapter({
          title: chapterRef.title,
          // Already in the normal form: decoding it again would break a name that holds a "%".
          contentFileName: chapterRef.contentFileName,
          anchor: chapterRef.anchor,
          htmlContent: texts.get(chapterRef)!,
          subChapters,
        }),
    );
  },

  /** Folds the lower-case precomposed Vietnamese letters to their base letters; everything else stays. */
  removeAccents(text: string): string {
    let result = '';
    for (const character of text) result += baseLetters.get(character) ?? character;
    return result;
  },

  removeAccent(letter: string): string {
    return baseLetters.get(letter) ?? letter;
  },
};
