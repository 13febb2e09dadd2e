import { EpubValue } from '../utils/value_equality';
import type { EpubByteContentFile, EpubContentFile, EpubRefContentFile, EpubTextContentFile } from './epub_content_file';

/** The content files of a loaded book. `allFiles` holds the same file objects as the four typed maps, plus the rest. */
export class EpubContent extends EpubValue {
  readonly html = new Map<string, EpubTextContentFile>();
  readonly css = new Map<string, EpubTextContentFile>();
  readonly images = new Map<string, EpubRefContentFile>();
  readonly fonts = new Map<string, EpubByteContentFile>();
  readonly allFiles = new Map<string, EpubContentFile>();

  protected equalityMembers(): readonly unknown[] {
    return [this.html, this.css, this.images, this.fonts, this.allFiles];
  }
}
