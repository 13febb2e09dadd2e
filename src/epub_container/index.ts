// The EPUB container reader: pure code, no DOM, for the page, a worker or Node.
// The `node:fs` file system is not named here so that the browser never imports it:
// Node callers import it from "./file_system/node_file_system".
export { EpubReader } from './epub_reader';
export type { EpubBytes, EpubReaderSettings } from './epub_reader';
export { defaultEpubLimits } from './book_checks/epub_limits';
export type { EpubLimits } from './book_checks/epub_limits';
export { EpubFormatError } from './book_checks/epub_format_error';

export { EpubBook } from './entities/epub_book';
export type { EpubImage } from './entities/epub_book';
export { EpubChapter } from './entities/epub_chapter';
export { EpubContent } from './entities/epub_content';
export { EpubByteContentFile, EpubContentFile, EpubRefContentFile, EpubTextContentFile } from './entities/epub_content_file';
export type { EpubContentFileFields } from './entities/epub_content_file';
export { EpubContentType, epubContentTypes, epubContentTypeText } from './entities/epub_content_type';
export { EpubSchema } from './entities/epub_schema';

export { EpubBookRef } from './ref_entities/epub_book_ref';
export { EpubChapterRef } from './ref_entities/epub_chapter_ref';
export { EpubContentRef } from './ref_entities/epub_content_ref';
export { EpubByteContentFileRef, EpubContentFileRef, EpubRefContentFileRef, EpubTextContentFileRef } from './ref_entities/epub_content_file_ref';

export { EpubPackage } from './schema/opf/epub_package';
export { EpubVersion, epubVersionText } from './schema/opf/epub_version';
export {
  EpubMetadata,
  EpubMetadataContributor,
  EpubMetadataCreator,
  EpubMetadataDate,
  EpubMetadataIdentifier,
  EpubMetadataMeta,
} from './schema/opf/epub_metadata';
export { EpubManifest, EpubManifestItem } from './schema/opf/epub_manifest';
export { EpubSpine, EpubSpineItemRef } from './schema/opf/epub_spine';
export { EpubGuide, EpubGuideReference } from './schema/opf/epub_guide';

export { EpubNavigation } from './schema/navigation/epub_navigation';
export { EpubNavigationHead, EpubNavigationHeadMeta } from './schema/navigation/epub_navigation_head';
export { EpubNavigationDocAuthor, EpubNavigationDocTitle } from './schema/navigation/epub_navigation_doc';
export { EpubNavigationContent, EpubNavigationLabel, EpubNavigationMap, EpubNavigationPoint } from './schema/navigation/epub_navigation_map';
export { EpubNavigationPageList, EpubNavigationPageTarget, EpubNavigationPageTargetType, epubNavigationPageTargetTypeText } from './schema/navigation/epub_navigation_page_list';
export { EpubNavigationList, EpubNavigationTarget } from './schema/navigation/epub_navigation_list';

export { findManifestItem } from './schema/opf/manifest_lookup';
export { bookFileName, decodedFileName } from './utils/book_file_names';

export { ZipArchive, ZipEntry } from './archive/zip_archive';
export { ZipArchiveError } from './archive/zip_archive_error';
export { defaultZipLimits } from './archive/zip_limits';
export type { ZipLimits } from './archive/zip_limits';

export { FileSystemError } from './file_system/epub_file_system';
export type { EpubFileSystem } from './file_system/epub_file_system';
export { MemoryFileSystem } from './file_system/memory_file_system';
export { extractionLockName, OpfsFileSystem } from './file_system/opfs_file_system';
