import { EpubValue } from '../utils/value_equality';
import type { EpubContentType } from './epub_content_type';

export interface EpubContentFileFields {
  /** The manifest href resolved against the package folder, percent-decoded and composed (NFC). */
  fileName: string;
  contentType: EpubContentType;
  /** The manifest media type as written. */
  contentMimeType: string;
}

export abstract class EpubContentFile extends EpubValue {
  readonly fileName: string;
  readonly contentType: EpubContentType;
  readonly contentMimeType: string;

  constructor(fields: EpubContentFileFields) {
    super();
    this.fileName = fields.fileName;
    this.contentType = fields.contentType;
    this.contentMimeType = fields.contentMimeType;
  }
}

export class EpubTextContentFile extends EpubContentFile {
  constructor(
    fields: EpubContentFileFields,
    readonly content: string,
  ) {
    super(fields);
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.content, this.contentMimeType, this.contentType, this.fileName];
  }
}

export class EpubByteContentFile extends EpubContentFile {
  constructor(
    fields: EpubContentFileFields,
    /** Empty when the file could not be read. */
    readonly content: Uint8Array,
  ) {
    super(fields);
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.content, this.contentMimeType, this.contentType, this.fileName];
  }
}

/** A file left on disk: `path` names the extracted file, which is not read. */
export class EpubRefContentFile extends EpubContentFile {
  constructor(
    fields: EpubContentFileFields,
    readonly path: string,
  ) {
    super(fields);
  }

  protected equalityMembers(): readonly unknown[] {
    return [this.path, this.contentMimeType, this.contentType, this.fileName];
  }
}
