/*
 * Finds where the package document lies by following the container file: archive entry, parsed
 * XML, container element, rootfile element, full-path attribute. Each step depends on the one
 * before, and a missing link throws EpubFormatError with its own message.
 */
import type { ZipArchive } from '../archive/zip_archive';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { attributeExact, firstElementByLocalName, firstElementInNamespace, parseXml } from '../utils/xml_tree';
import { CONTAINER_NAMESPACE } from './xml_namespaces';

export const RootFilePathReader = {
  /** The package document's path inside the archive, named by "META-INF/container.xml". */
  async getRootFilePath(archive: ZipArchive): Promise<string> {
    const entry = archive.findFile('META-INF/container.xml');
    if (entry === undefined) throw new EpubFormatError('EPUB parsing error: META-INF/container.xml file not found in archive.');
    const document = parseXml(await archive.textOf(entry));
    const container = firstElementInNamespace(document, CONTAINER_NAMESPACE, 'container');
    if (container === undefined) throw new EpubFormatError('EPUB parsing error: Invalid epub container');
    // The container must be in its namespace, but the rootfile is matched by local name alone.
    // When several are listed, the first one is used.
    const rootFile = firstElementByLocalName(container, 'rootfile');
    if (rootFile === undefined) throw new EpubFormatError('EPUB parsing error: container has no rootfile element.');
    const fullPath = attributeExact(rootFile, 'full-path');
    if (fullPath === undefined) throw new EpubFormatError('EPUB parsing error: rootfile has no full-path attribute.');
    return fullPath;
  },
};
