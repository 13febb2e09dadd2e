/**
 * Builds the text of small EPUB books by filling string templates. The XML builders each return
 * one document or one fragment of it, and `epub2Files` and `epub3Files` put the results together
 * into a map from archive path to content. `buildEpub` turns such a map into an archive, keeping
 * the order of its keys. Arguments go into the markup as they are, with no escaping, so a caller
 * can pass ready markup but must write "&amp;" for a plain "&".
 */
export const OPF = 'http://www.idpf.org/2007/opf';
export const NCX = 'http://www.daisy.org/z3986/2005/ncx/';
export const DC = 'http://purl.org/dc/elements/1.1/';

export function containerXml(fullPath: string): string {
  // The XML declaration has to be the very first characters of a document, so the template starts
  // right after the backtick, here and in the other builders.
  return `<?xml version="1.0"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="${fullPath}" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;
}

export interface ManifestItemSpec {
  id: string;
  href: string;
  mediaType: string;
  properties?: string;
}

export function manifestXml(items: readonly ManifestItemSpec[]): string {
  // An absent or empty `properties` leaves the whole attribute out.
  const lines = items.map(
    (item) => `<item id="${item.id}" href="${item.href}" media-type="${item.mediaType}"${item.properties ? ` properties="${item.properties}"` : ''}/>`,
  );
  return `<manifest>${lines.join('')}</manifest>`;
}

/**
 * `manifest`, `spine` and `guide` are complete elements, not just their content; `version` falls
 * back to "2.0", so an EPUB 3 book must pass its own.
 */
export function packageXml(options: { version?: string; metadata?: string; manifest: string; spine: string; guide?: string }): string {
  // Given metadata replaces this element entirely, so it must declare the "dc" prefix itself if it
  // uses it.
  const metadata = options.metadata ?? `<metadata xmlns:dc="${DC}"><dc:title>Sách mẫu</dc:title><dc:creator>Nguyễn Văn A</dc:creator></metadata>`;
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="${OPF}" version="${options.version ?? '2.0'}" unique-identifier="id">${metadata}${options.manifest}${options.spine}${options.guide ?? ''}</package>`;
}

/**
 * `children` is further `navPoint` output, placed inside this point to nest it. Every point has
 * the same `playOrder`, so only its place in the markup tells the order.
 */
export function navPoint(id: string, label: string, src: string, children = ''): string {
  return `<navPoint id="${id}" playOrder="1"><navLabel><text>${label}</text></navLabel><content src="${src}"/>${children}</navPoint>`;
}

/**
 * `extra` lands after the navMap, as its sibling; `head` replaces the default meta element instead
 * of adding to it.
 */
export function ncxXml(navMap: string, extra = '', head = '<meta name="dtb:uid" content="id"/>'): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="${NCX}" version="2005-1"><head>${head}</head><docTitle><text>Sách mẫu</text></docTitle><docAuthor><text>Nguyễn Văn A</text></docAuthor><navMap>${navMap}</navMap>${extra}</ncx>`;
}

export function navXhtml(nav: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>Mục lục</title></head><body>${nav}</body></html>`;
}

export function chapterXhtml(title: string, body = `<p>${title}</p>`): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<html xmlns="http://www.w3.org/1999/xhtml"><head><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
}

/** An EPUB 2 book in "OEBPS" with an NCX of two chapters, the second one nested. */
export function epub2Files(overrides: Record<string, string | Uint8Array> = {}): Record<string, string | Uint8Array> {
  // The overrides are spread last: a path already listed keeps its place but takes the new
  // content, and a new path goes to the end.
  return {
    'META-INF/container.xml': containerXml('OEBPS/content.opf'),
    'OEBPS/content.opf': packageXml({
      manifest: manifestXml([
        { id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' },
        { id: 'c1', href: 'chapter1.xhtml', mediaType: 'application/xhtml+xml' },
        { id: 'c2', href: 'chapter2.xhtml', mediaType: 'application/xhtml+xml' },
        { id: 'css', href: 'style.css', mediaType: 'text/css' },
        { id: 'img', href: 'images/cover.png', mediaType: 'image/png' },
      ]),
      spine: '<spine toc="ncx"><itemref idref="c1"/><itemref idref="c2"/></spine>',
    }),
    'OEBPS/toc.ncx': ncxXml(navPoint('p1', 'Chương 1', 'chapter1.xhtml', navPoint('p2', 'Mục 1.1', 'chapter2.xhtml#s1'))),
    'OEBPS/chapter1.xhtml': chapterXhtml('Chương 1'),
    'OEBPS/chapter2.xhtml': chapterXhtml('Chương 2'),
    'OEBPS/style.css': 'body { margin: 0; }',
    'OEBPS/images/cover.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    ...overrides,
  };
}

/** An EPUB 3 book in "EPUB" with its navigation document in the sub-folder "Text". */
export function epub3Files(overrides: Record<string, string | Uint8Array> = {}): Record<string, string | Uint8Array> {
  // Manifest hrefs start from "EPUB", but links in the navigation document start from "EPUB/Text":
  // "ch1.xhtml" there is "Text/ch1.xhtml" in the manifest, and "../Images/p.xhtml" is
  // "Images/p.xhtml".
  return {
    'META-INF/container.xml': containerXml('EPUB/package.opf'),
    'EPUB/package.opf': packageXml({
      version: '3.0',
      manifest: manifestXml([
        { id: 'nav', href: 'Text/nav.xhtml', mediaType: 'application/xhtml+xml', properties: 'nav' },
        { id: 'c1', href: 'Text/ch1.xhtml', mediaType: 'application/xhtml+xml' },
        { id: 'p', href: 'Images/p.xhtml', mediaType: 'application/xhtml+xml' },
        { id: 'cover', href: 'Images/cover.png', mediaType: 'image/png', properties: 'cover-image' },
      ]),
      spine: '<spine><itemref idref="c1"/><itemref idref="p"/></spine>',
    }),
    'EPUB/Text/nav.xhtml': navXhtml(
      '<nav epub:type="toc"><h1>Mục lục</h1><ol><li><a href="ch1.xhtml#s2"> Chương 1 </a><ol><li><a href="../Images/p.xhtml">Hình</a></li></ol></li></ol></nav>',
    ),
    'EPUB/Text/ch1.xhtml': chapterXhtml('Chương 1'),
    'EPUB/Images/p.xhtml': chapterXhtml('Hình'),
    'EPUB/Images/cover.png': new Uint8Array([0x89, 0x50, 0x4e, 0x47]),
    ...overrides,
  };
}
