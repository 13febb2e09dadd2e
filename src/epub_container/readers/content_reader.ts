/*
 * Turns the manifest of a package into lazy-looking lookup maps of file references, sorted by
 * kind. The declared media type alone picks the content type, which then decides the class of the
 * reference and which maps receive it. No file content is read here.
 */
import { EpubContentType, isFontContentType, isImageContentType, isTextContentType } from '../entities/epub_content_type';
import type { EpubBookRef } from '../ref_entities/epub_book_ref';
import { EpubContentRef } from '../ref_entities/epub_content_ref';
import { EpubByteContentFileRef, EpubRefContentFileRef, EpubTextContentFileRef } from '../ref_entities/epub_content_file_ref';
import { bookFileName } from '../utils/book_file_names';

/**
 * Keys must stay in lower case, because the lookup lowers the manifest's media type first. Two
 * media types lead to FONT_OPENTYPE.
 */
const contentTypesByMediaType: ReadonlyMap<string, EpubContentType> = new Map<string, EpubContentType>([
  ['application/xhtml+xml', EpubContentType.XHTML_1_1],
  ['application/x-dtbook+xml', EpubContentType.DTBOOK],
  ['application/x-dtbncx+xml', EpubContentType.DTBOOK_NCX],
  ['text/x-oeb1-document', EpubContentType.OEB1_DOCUMENT],
  ['application/xml', EpubContentType.XML],
  ['text/css', EpubContentType.CSS],
  ['text/x-oeb1-css', EpubContentType.OEB1_CSS],
  ['image/gif', EpubContentType.IMAGE_GIF],
  ['image/jpeg', EpubContentType.IMAGE_JPEG],
  ['image/png', EpubContentType.IMAGE_PNG],
  ['image/svg+xml', EpubContentType.IMAGE_SVG],
  ['font/truetype', EpubContentType.FONT_TRUETYPE],
  ['font/opentype', EpubContentType.FONT_OPENTYPE],
  ['application/vnd.ms-opentype', EpubContentType.FONT_OPENTYPE],
]);

export const ContentReader = {
  getContentTypeByContentMimeType(mediaType: string): EpubContentType {
    // "Image/PNG" gives IMAGE_PNG; a type that is not in the table, or that carries parameters
    // after it, gives OTHER.
    return contentTypesByMediaType.get(mediaType.toLowerCase()) ?? EpubContentType.OTHER;
  },

  /**
   * One file reference per manifest item, keyed by its href as written; a later duplicate replaces an
   * earlier one. Each reference names its file in the book's one normal form.
   */
  parseContentMap(bookRef: EpubBookRef): EpubContentRef {
    const result = new EpubContentRef();
    const packageFolder = bookRef.schema.contentDirectoryPath;
    for (const item of bookRef.schema.package.manifest.items) {
      // The map key stays the raw href, which is what navigation entries are matched against,
      // while fileName is derived from the package folder and the href.
      const fields = {
        fileName: bookFileName(packageFolder, item.href),
        contentType: ContentReader.getContentTypeByContentMimeType(item.mediaType),
        contentMimeType: item.mediaType,
      };
      if (isTextContentType(fields.contentType)) {
        const textRef = new EpubTextContentFileRef(bookRef, fields);
        // Text types other than XHTML and CSS, such as DTBook, get no map of their own and are
        // found through allFiles only.
        if (fields.contentType === EpubContentType.XHTML_1_1) result.html.set(item.href, textRef);
        else if (fields.contentType === EpubContentType.CSS) result.css.set(item.href, textRef);
        result.allFiles.set(item.href, textRef);
        continue;
      }
      const byteRef = new EpubByteContentFileRef(bookRef, fields);
      // An image gets two reference objects, an EpubRefContentFileRef in images and a byte
      // reference in allFiles; a font shares one object between both maps.
      if (isImageContentType(fields.contentType)) result.images.set(item.href, new EpubRefContentFileRef(bookRef, fields));
      else if (isFontContentType(fields.contentType)) result.fonts.set(item.href, byteRef);
      result.allFiles.set(item.href, byteRef);
    }
    return result;
  },
};
