import type { ZipEntry } from '../archive/zip_archive';
import type { EpubContentFileFields } from '../entities/epub_content_file';
import type { EpubContentType } from '../entities/epub_content_type';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { combineHashes, valueHash, type ValueObject } from '../utils/value_equality';
import { resolveArchivePath } from '../utils/book_file_names';
import type { EpubBookRef } from './epub_book_ref';

/** A manifest file that reads its bytes from the opened book's archive when asked. */
export abstract class EpubContentFileRef implements ValueObject {
  readonly fileName: string;
  readonly contentType: EpubContentType;
  readonly contentMimeType: string;

  constructor(
    /** The opened book that holds this reference; it must outlive the reference. */
    readonly epubBookRef: EpubBookRef,
    fields: EpubContentFileFields,
  ) {
    this.fileName = fields.fileName;
    this.contentType = fields.contentType;
    this.contentMimeType = fields.contentMimeType;
  }

  /** Any two references are equal, whatever their subclass, when their file, media type and content type are. */
  equals(other: unknown): boolean {
    return (
      other instanceof EpubContentFileRef &&
      other.fileName === this.fileName &&
      other.contentMimeType === this.contentMimeType &&
      other.contentType === this.contentType
    );
  }

  hashCode(): number {
    return combineHashes([valueHash(this.fileName), valueHash(this.contentMimeType), valueHash(this.contentType)]);
  }

  getContentFileEntry(): ZipEntry {
    const path = resolveArchivePath(this.epubBookRef.schema.contentDirectoryPath, this.fileName);
    const entry = this.epubBookRef.epubArchive.findFileCanonical(path);
    if (entry === undefined) throw new EpubFormatError(`EPUB parsing error: file ${path} not found in archive.`);
    return entry;
  }

  openContentStream(entry: ZipEntry): Uint8Array {
    const bytes = entry.content();
    if (bytes === undefined) {
      throw new EpubFormatError(`Incorrect EPUB file: content file "${this.fileName}" specified in manifest is not found.`);
    }
    return bytes;
  }

  getContentStream(): Uint8Array {
    return this.openContentStream(this.getContentFileEntry());
  }

  /** The file's text; "" when it is missing, empty of content or not UTF-8. Every reader of a file shares its one decoded text. */
  async readContentAsText(): Promise<string> {
    try {
      return await this.epubBookRef.epubArchive.textOf(this.getContentFileEntry());
    } catch {
      return '';
    }
  }

  /** The file's bytes; empty when it cannot be read. */
  async readContentAsBytes(): Promise<Uint8Array> {
    try {
      const bytes = await this.epubBookRef.epubArchive.bytesOf(this.getContentFileEntry());
      if (bytes === undefined) throw new EpubFormatError(`Incorrect EPUB file: content file "${this.fileName}" specified in manifest is not found.`);
      return bytes;
    } catch {
      return new Uint8Array(0);
    }
  }
}

export class EpubTextContentFileRef extends EpubContentFileRef {}

export class EpubByteContentFileRef extends EpubContentFileRef {}

export class EpubRefContentFileRef extends EpubContentFileRef {}
