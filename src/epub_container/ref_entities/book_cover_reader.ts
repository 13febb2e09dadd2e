/*
 * Resolves the declared cover in two steps: a manifest item with the "cover-image" property, else
 * the meta item named "cover", whose content is the id of a manifest item. A book that declares
 * neither simply has no cover, but a declaration that leads nowhere throws EpubFormatError.
 */
import type { EpubImage } from '../entities/epub_book';
import { EpubFormatError } from '../book_checks/epub_format_error';
import type { EpubBookRef } from './epub_book_ref';
import type { EpubManifestItem } from '../schema/opf/epub_manifest';
import { hasProperty } from '../utils/property_tokens';

export const BookCoverReader = {
  /**
   * Checks that the declared cover is one of the book's images. No image is decoded, so the
   * result is always absent; the EPUB reader shows a default cover.
   */
  async readBookCover(bookRef: EpubBookRef): Promise<EpubImage | undefined> {
    const { manifest, metadata } = bookRef.schema.package;
    let coverItem: EpubManifestItem | undefined = manifest.items.find((item) => hasProperty(item.properties, 'cover-image'));
    if (coverItem === undefined) {
      if (metadata.metaItems.length === 0) return undefined;
      const coverMeta = metadata.metaItems.find((meta) => meta.name?.toLowerCase() === 'cover');
      if (coverMeta === undefined) return undefined;
      if (coverMeta.content === undefined || coverMeta.content === '') {
        throw new EpubFormatError('Incorrect EPUB metadata: cover item content is missing.');
      }
      // Ids are compared without regard to case, so content "Cover-Img" finds the item
      // "cover-img"; the first match in manifest order is taken.
      const wanted = coverMeta.content.toLowerCase();
      coverItem = manifest.items.find((item) => item.id.toLowerCase() === wanted);
      if (coverItem === undefined) throw new EpubFormatError('Incorrect EPUB manifest');
    }
    // The lookup uses the href exactly as the manifest item holds it.
    if (bookRef.content.images.has(coverItem.href)) return undefined;
    throw new EpubFormatError(`Incorrect EPUB manifest: item with href = "${coverItem.href}" is missing.`);
  },
};
