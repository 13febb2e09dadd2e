import { ZipArchive } from './archive/zip_archive';
import { defaultZipLimits, type ZipLimits } from './archive/zip_limits';
import { EpubBook } from './entities/epub_book';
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
import { parentPath, resolveClamped, resolveInside } from './utils/posix_path';
import { percentDecode } from './utils/text_decoding';

export type EpubBytes = Uint8Array | ArrayBuffer;

export interface EpubReaderSettings {
  /** Where the extraction folder "epub" lives: OPFS in the browser, memory or `node:fs` in Node. */
  fileSystem: EpubFileSystem;
  limits: ZipLimits;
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
  limits: defaultZipLimits,
  debugLog: () => undefined,
};

// Every read empties and refills the one extraction folder, so reads run one after another.
let readQueue: Promise<unknown> = Promise.resolve();

function serialised<T>(task: () => Promise<T>): Promise<T> {
  const result = readQueue.then(task, task);
  readQueue = result.catch(() => undefined);
  return result;
}

function asBytes(bytes: EpubBytes): Uint8Array {
  return bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
}

async function openBookUnqueued(pending: EpubBytes | Promise<EpubBytes>, current: EpubReaderSettings): Promise<EpubBookRef> {
  const bytes = asBytes(await pending);
  const archive = ZipArchive.decode(bytes, current.limits);
  const fileSystem = current.fileSystem;
  const extractionFolder = `${await fileSystem.documentsPath()}/epub`;
  if (await fileSystem.exists(extractionFolder)) await fileSystem.deleteRecursive(extractionFolder);

  let hasOebpsFolder = false;
  for (const entry of archive.entries) {
    // Absolute names and names that climb out of the extraction folder are never written.
    const target = resolveInside(extractionFolder, entry.name);
    if (target === undefined) continue;
    if (!entry.isFile) {
      await fileSystem.createDirectory(target);
      continue;
    }
    const content = entry.content()!;
    if (entry.name.includes('OEBPS')) hasOebpsFolder = true;
    await fileSystem.createDirectory(parentPath(target));
    await fileSystem.writeFile(target, content);
  }

  const bookRef = new EpubBookRef(archive, hasOebpsFolder ? `${extractionFolder}/OEBPS` : extractionFolder);
  bookRef.schema = await SchemaReader.readSchema(archive);
  bookRef.title = bookRef.schema.package.metadata.titles[0] ?? '';
  bookRef.authorList = bookRef.schema.package.metadata.creators.map((creator) => creator.creator);
  bookRef.author = bookRef.authorList.join(', ');
  bookRef.content = ContentReader.parseContentMap(bookRef);
  return bookRef;
}

/** The image path under the book folder; an href that climbs out of the extraction folder is kept inside it. */
function imagePath(bookFolder: string, fileName: string): string {
  const extractionFolder = bookFolder.endsWith('/OEBPS') ? bookFolder.slice(0, -'/OEBPS'.length) : bookFolder;
  const relative = bookFolder === extractionFolder ? fileName : `OEBPS/${fileName}`;
  if (resolveInside(extractionFolder, relative) !== undefined) return `${bookFolder}/${fileName}`;
  return resolveClamped(extractionFolder, relative);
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
    return serialised(() => openBookUnqueued(bytes, current));
  },

  /** The whole book, loaded: schema, content and chapters. */
  readBook(bytes: EpubBytes | Promise<EpubBytes>): Promise<EpubBook> {
    const current = settings;
    return serialised(async () => {
      const bookRef = await openBookUnqueued(bytes, current);
      const content = await EpubReader.readContent(bookRef.content, bookRef.dir, current.debugLog);
      const coverImage = await bookRef.readCover();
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

    const allFiles: Map<string, EpubContentFile> = content.allFiles;
    for (const [key, file] of content.html) {
      const folded = EpubReader.removeAccents(key);
      debugLog(`new key ${folded}`);
      allFiles.set(folded.includes('%') ? percentDecode(folded) : folded, file);
    }
    for (const [key, file] of content.css) allFiles.set(key, file);
    for (const [key, file] of content.images) allFiles.set(percentDecode(key), file);
    for (const [key, file] of content.fonts) allFiles.set(key, file);
    for (const [key, fileRef] of contentRef.allFiles) {
      if (!allFiles.has(key)) allFiles.set(key, await EpubReader.readByteContentFile(fileRef));
    }
    return content;
  },

  /** Text files keyed by their decoded href; style sheets (any file whose name holds "css") lose their font rules. */
  async readTextContentFiles(refs: ReadonlyMap<string, EpubTextContentFileRef>): Promise<Map<string, EpubTextContentFile>> {
    const result = new Map<string, EpubTextContentFile>();
    for (const [key, fileRef] of refs) {
      let text = await fileRef.readContentAsText();
      if (fileRef.fileName.includes('css')) text = text.replace(FONT_FACE_RULE, '').replace(FONT_FAMILY_DECLARATION, '');
      result.set(percentDecode(key), new EpubTextContentFile(fileRef, text));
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
    const result: EpubChapter[] = [];
    for (const chapterRef of chapterRefs) {
      const fileName = chapterRef.contentFileName;
      result.push(
        new EpubChapter({
          title: chapterRef.title,
          contentFileName: fileName.includes('%') ? percentDecode(fileName) : fileName,
          anchor: chapterRef.anchor,
          htmlContent: await chapterRef.readHtmlContent(),
          subChapters: await EpubReader.readChapters(chapterRef.subChapters),
        }),
      );
    }
    return result;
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
