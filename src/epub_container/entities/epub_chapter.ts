import { EpubValue, textOrNull } from '../utils/value_equality';

export class EpubChapter extends EpubValue {
  readonly title: string;
  /** The file the entry leads to, named in the book's normal form; "" for an entry that leads to no file of the book. */
  readonly contentFileName: string;
  /** The part of the source after the first "#"; absent when there is none. */
  readonly anchor: string | undefined;
  /** The chapter file's text; "" when it cannot be read. */
  readonly htmlContent: string;
  readonly subChapters: readonly EpubChapter[];

  constructor(init: { title: string; contentFileName: string; anchor?: string; htmlContent: string; subChapters?: readonly EpubChapter[] }) {
    super();
    this.title = init.title;
    this.contentFileName = init.contentFileName;
    this.anchor = init.anchor;
    this.htmlContent = init.htmlContent;
    this.subChapters = init.subChapters ?? [];
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.title, this.contentFileName, this.anchor, this.htmlContent, this.subChapters];
  }

  override toString(): string {
    return `Title: ${textOrNull(this.title)}, Subchapter count: ${this.subChapters.length}`;
  }
}
