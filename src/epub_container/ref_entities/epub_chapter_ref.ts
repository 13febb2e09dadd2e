import { EpubValue, textOrNull } from '../utils/value_equality';
import type { EpubTextContentFileRef } from './epub_content_file_ref';

export class EpubChapterRef extends EpubValue {
  /** Absent for an entry that leads to no text: no file, or an image page. */
  readonly epubTextContentFileRef: EpubTextContentFileRef | undefined;
  readonly title: string;
  readonly contentFileName: string;
  readonly anchor: string | undefined;
  readonly subChapters: readonly EpubChapterRef[];

  constructor(init: {
    epubTextContentFileRef?: EpubTextContentFileRef;
    title: string;
    contentFileName: string;
    anchor?: string;
    subChapters?: readonly EpubChapterRef[];
  }) {
    super();
    this.epubTextContentFileRef = init.epubTextContentFileRef;
    this.title = init.title;
    this.contentFileName = init.contentFileName;
    this.anchor = init.anchor;
    this.subChapters = init.subChapters ?? [];
  }

  /** The chapter file's text, read again from the archive; "" when it cannot be read or there is none. */
  async readHtmlContent(): Promise<string> {
    return this.epubTextContentFileRef?.readContentAsText() ?? '';
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.title, this.contentFileName, this.anchor, this.epubTextContentFileRef, this.subChapters];
  }

  override toString(): string {
    return `Title: ${textOrNull(this.title)}, Subchapter count: ${this.subChapters.length}`;
  }
}
