import type { ZipArchive } from '../archive/zip_archive';
import { defaultEpubLimits, type EpubLimits } from '../book_checks/epub_limits';
import { EpubSchema } from '../entities/epub_schema';
import type { EpubNavigation } from '../schema/navigation/epub_navigation';
import type { EpubPackage } from '../schema/opf/epub_package';
import { EpubVersion } from '../schema/opf/epub_version';
import { ZipPathUtils } from '../utils/zip_path_utils';
import { NavigationReader } from './navigation_reader';
import { PackageReader } from './package_reader';
import { RootFilePathReader } from './root_file_path_reader';

/**
 * The book's table of contents: its own version's kind first, then the other kind, which many
 * books carry as well (an EPUB 3 book with a legacy NCX). A book whose contents cannot be read
 * opens without them, as other reading systems open it.
 */
async function readNavigationIfAny(
  archive: ZipArchive,
  contentDirectoryPath: string,
  epubPackage: EpubPackage,
  debugLog: (line: string) => void,
  limits: EpubLimits,
): Promise<EpubNavigation | undefined> {
  const kinds = epubPackage.version === EpubVersion.Epub2 ? [EpubVersion.Epub2, EpubVersion.Epub3] : [EpubVersion.Epub3, EpubVersion.Epub2];
  const reasons: string[] = [];
  for (const kind of kinds) {
    try {
      return await NavigationReader.readNavigationOfKind(kind, archive, contentDirectoryPath, epubPackage, limits);
    } catch (error) {
      reasons.push(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
    }
  }
  debugLog(`The book opens without a table of contents: ${reasons.join('; ')}`);
  return undefined;
}

export const SchemaReader = {
  async readSchema(archive: ZipArchive, debugLog: (line: string) => void = () => undefined, limits: EpubLimits = defaultEpubLimits): Promise<EpubSchema> {
    const rootFilePath = await RootFilePathReader.getRootFilePath(archive);
    const contentDirectoryPath = ZipPathUtils.getDirectoryPath(rootFilePath);
    const epubPackage = await PackageReader.readPackage(archive, rootFilePath);
    const navigation = await readNavigationIfAny(archive, contentDirectoryPath, epubPackage, debugLog, limits);
    return new EpubSchema({ package: epubPackage, navigation, contentDirectoryPath });
  },
};
