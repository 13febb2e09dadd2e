import type { ZipArchive } from '../archive/zip_archive';
import type { EpubImage } from '../entities/epub_book';
import type { EpubSchema } from '../entities/epub_schema';
import { BookCoverReader } from './book_cover_reader';
import { ChapterReader } from './chapter_reader';
import { EpubValue } from '../utils/value_equality';
import type { EpubChapterRef } from './epub_chapter_ref';
import { EpubContentRef } from './epub_content_ref';

/**
 * An opened book: the decoded archive, the folder it was extracted to, its schema and a content
 * map whose references read from the archive on demand. Its fields are filled in while it is opened.
 */
export class EpubBookRef extends EpubValue {
  title = '';
  author = '';
  authorList: string[] = [];
  /** Set once the package has been read; read nothing before that. */
  schema!: EpubSchema;
  content = new EpubContentRef();

  constructor(
    readonly epubArchive: ZipArchive,
    /** The book folder: where the content directory was extracted. */
    readonly dir: string,
  ) {
    super();
  }

  async getChapters(): Promise<EpubChapterRef[]> {
    return ChapterReader.getChapters(this);
  }

  /** Always completes with no image; fails when the declared cover is not one of the book's images. */
  async readCover(): Promise<EpubImage | undefined> {
    return BookCoverReader.readBookCover(this);
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.title, this.author, this.schema, this.content, this.authorList];
  }
}
