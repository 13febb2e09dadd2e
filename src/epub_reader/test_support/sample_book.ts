import { buildZip } from '../../epub_container/test_support/zip_builder';
import { chapterXhtml, containerXml, manifestXml, navPoint, ncxXml, packageXml, type ManifestItemSpec } from '../../epub_container/test_support/sample_epubs';
import { EpubReader, MemoryFileSystem, type EpubBook } from '../../epub_container';

export interface SampleFile {
  href: string;
  mediaType?: string;
  /** Text, or bytes for a binary file. */
  content: string | Uint8Array;
  inSpine?: boolean;
  /** The archive entry's name below "OEBPS/", when it is not the href as written. */
  entryName?: string;
}

/** An EPUB 2 archive in "OEBPS" with the given files and a table of contents of [label, src, children]. */
export function sampleEpub(options: {
  files: readonly SampleFile[];
  toc: readonly [string, string, ...unknown[]][];
  metadata?: string;
  /** Changes the package document's text before it is zipped. */
  editPackage?: (opf: string) => string;
}): Uint8Array {
  const items: ManifestItemSpec[] = [{ id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' }];
  options.files.forEach((file, index) => items.push({ id: `f${index}`, href: file.href, mediaType: file.mediaType ?? 'application/xhtml+xml' }));
  const spine = options.files.map((file, index) => (file.inSpine === false ? '' : `<itemref idref="f${index}"/>`)).join('');
  let counter = 0;
  const points = (entries: readonly unknown[]): string =>
    entries
      .map((entry) => {
        const [label, src, ...children] = entry as [string, string, ...unknown[]];
        return navPoint(`p${counter++}`, label, src, points(children));
      })
      .join('');
  return buildZip([
    { name: 'mimetype', data: 'application/epub+zip', store: true },
    { name: 'META-INF/container.xml', data: containerXml('OEBPS/content.opf') },
    { name: 'OEBPS/content.opf', data: (options.editPackage ?? ((opf) => opf))(packageXml({ metadata: options.metadata, manifest: manifestXml(items), spine: `<spine toc="ncx">${spine}</spine>` })) },
    { name: 'OEBPS/toc.ncx', data: ncxXml(points(options.toc)) },
    ...options.files.map((file) => ({ name: `OEBPS/${file.entryName ?? file.href}`, data: file.content })),
  ]);
}

export function page(title: string, body?: string): string {
  return chapterXhtml(title, body);
}

/** Reads an archive with the container reader over a fresh in-memory file system. */
export async function readSample(bytes: Uint8Array): Promise<EpubBook> {
  EpubReader.configure({ fileSystem: new MemoryFileSystem() });
  return EpubReader.readBook(bytes);
}
