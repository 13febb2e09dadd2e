import type { ZipArchive } from '../archive/zip_archive';
import { EpubSchema } from '../entities/epub_schema';
import { ZipPathUtils } from '../utils/zip_path_utils';
import { NavigationReader } from './navigation_reader';
import { PackageReader } from './package_reader';
import { RootFilePathReader } from './root_file_path_reader';

export const SchemaReader = {
  async readSchema(archive: ZipArchive): Promise<EpubSchema> {
    const rootFilePath = await RootFilePathReader.getRootFilePath(archive);
    const contentDirectoryPath = ZipPathUtils.getDirectoryPath(rootFilePath);
    const epubPackage = await PackageReader.readPackage(archive, rootFilePath);
    const navigation = await NavigationReader.readNavigation(archive, contentDirectoryPath, epubPackage);
    return new EpubSchema({ package: epubPackage, navigation, contentDirectoryPath });
  },
};
