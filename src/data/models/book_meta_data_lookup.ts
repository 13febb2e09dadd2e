import { BookMetaData } from './book_meta_data';

/** The title of a book's page-count entry. */
export const pageCountTitle = 'Số trang';

/** The value used when a book does not carry the wanted entry. */
export const missingMetadataValue = '999';

/** The first entry with the title, or a stand-in with the value "999". */
export function metadataEntry(metadata: readonly BookMetaData[] | undefined, title: string): BookMetaData {
  return metadata?.find((entry) => entry.title === title) ?? new BookMetaData({ title, value: missingMetadataValue });
}
