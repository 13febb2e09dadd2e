import { EpubValue } from '../utils/value_equality';
import type { EpubChapter } from './epub_chapter';
import type { EpubContent } from './epub_content';
import type { EpubSchema } from './epub_schema';

/** A decoded raster image. */
export interface EpubImage {
  readonly width: number;
  readonly height: number;
  /** RGBA pixels, row by row. */
  readonly bytes: Uint8Array;
}

/** A fully loaded book: what the EPUB reader receives. It keeps no reference to the archive. */
export class EpubBook extends EpubValue {
  readonly title: string;
  readonly author: string;
  readonly authorList: readonly string[];
  readonly schema: EpubSchema;
  readonly content: EpubContent;
  /** Always absent: no cover is decoded. */
  readonly coverImage: EpubImage | undefined;
  readonly chapters: readonly EpubChapter[];

  constructor(init: {
    title: string;
    author: string;
    authorList: readonly string[];
    schema: EpubSchema;
    content: EpubContent;
    coverImage?: EpubImage;
    chapters: readonly EpubChapter[];
  }) {
    super();
    this.title = init.title;
    this.author = init.author;
    this.authorList = init.authorList;
    this.schema = init.schema;
    this.content = init.content;
    this.coverImage = init.coverImage;
    this.chapters = init.chapters;
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.title, this.author, this.authorList, this.schema, this.content, this.coverImage?.bytes, this.chapters];
  }
}
