import { OpfsFileSystem, type EpubFileSystem } from '../../epub_container';

let shared: EpubFileSystem | undefined;

/** The one file system of the library and of downloads, in this page. */
export function libraryFileSystem(): EpubFileSystem {
  shared ??= new OpfsFileSystem();
  return shared;
}
