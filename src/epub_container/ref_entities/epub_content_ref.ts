import { EpubValue } from '../utils/value_equality';
import type { EpubByteContentFileRef, EpubContentFileRef, EpubRefContentFileRef, EpubTextContentFileRef } from './epub_content_file_ref';

/** The content map of an opened book, keyed by the manifest hrefs as written. */
export class EpubContentRef extends EpubValue {
  readonly html = new Map<string, EpubTextContentFileRef>();
  readonly css = new Map<string, EpubTextContentFileRef>();
  readonly images = new Map<string, EpubRefContentFileRef>();
  readonly fonts = new Map<string, EpubByteContentFileRef>();
  readonly allFiles = new Map<string, EpubContentFileRef>();

  protected equalityMembers(): readonly unknown[] {
    return [this.html, this.css, this.images, this.fonts, this.allFiles];
  }
}
