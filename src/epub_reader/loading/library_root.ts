import { OpfsFileSystem, type EpubFileSystem } from '../../epub_container';

/**
 * Where the reader's library lives: a folder of its own in the origin's private file system,
 * beside (never inside) the container reader's extraction folder "epub" and "file.epub".
 */
export const libraryRoot = '/epub_library';

let shared: EpubFileSystem | undefined;

/** The one file system of the library and of downloads, in this page. */
export function libraryFileSystem(): EpubFileSystem {
  shared ??= new OpfsFileSystem();
  return shared;
}
