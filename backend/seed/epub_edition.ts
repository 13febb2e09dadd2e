/*
 * Turns the text of one edition into a complete EPUB, returned as ZIP bytes in memory. The version
 * picks the root folder, the package document and the kind of table of contents; the style sheet,
 * the cover and the chapter pages then go through the same steps for both. Chapters are numbered
 * from 1 by their place in the array, and that number builds the file names, manifest ids, spine
 * references and contents links in separate functions, so a change to the naming must be made in
 * all of them.
 */
import { strToU8, zipSync, type Zippable } from 'fflate';
import { escapeXml } from './cover_art';

/**
 * The text fields are expected unescaped, because escapeXml is applied while the documents are
 * built. The cover SVG and the modified time are written as they come, so they must already be
 * well formed.
 */
export interface EpubText {
  /** Stable identifier of the edition, e.g. "urn:orveo:book:12". */
  identifier: string;
  title: string;
  author: string;
  description: string;
  version: 2 | 3;
  coverSvg: string;
  chapters: { title: string; paragraphs: string[] }[];
  /** ISO 8601 time of the edition, without fractions of a second. */
  modified: string;
}

const style = `body { font-family: serif; line-height: 1.6; margin: 0 5%; }
h1 { font-size: 1.4em; margin: 1.5em 0 1em; }
p { text-indent: 1.5em; margin: 0 0 0.6em; }
.cover { text-align: center; margin: 0; }
.cover img { max-width: 100%; max-height: 100%; }
`;

/**
 * Builds an EPUB 2 (OPF 2.0 with an NCX, content under "OEBPS/") or EPUB 3
 * (OPF 3.0 with a navigation document, content under "EPUB/") edition.
 * "mimetype" goes first and uncompressed, as the OCF container format requires.
 */
export function buildEpub(text: EpubText): Uint8Array {
  const root = text.version === 2 ? 'OEBPS' : 'EPUB';
  // ZIP entries follow the insertion order of these keys, so mimetype must stay the first one. Its
  // own level 0 takes precedence over the level 6 given to zipSync below.
  const files: Zippable = {
    mimetype: [strToU8('application/epub+zip'), { level: 0 }],
    'META-INF/container.xml': strToU8(containerXml(`${root}/content.opf`)),
    [`${root}/content.opf`]: strToU8(text.version === 2 ? opf2(text) : opf3(text)),
  };
  if (text.version === 2) files[`${root}/toc.ncx`] = strToU8(ncx(text));
  else files[`${root}/nav.xhtml`] = strToU8(navDocument(text));
  files[`${root}/Styles/style.css`] = strToU8(style);
  files[`${root}/Images/cover.svg`] = strToU8(text.coverSvg);
  files[`${root}/Text/cover.xhtml`] = strToU8(page(text.version, text.title, '<div class="cover"><img src="../Images/cover.svg" alt="Bìa sách"/></div>'));
  // The body is put together as markup, so title and paragraphs are escaped here; page() inserts a
  // body unchanged. An empty chapter list adds no pages and leaves the cover as the only one.
  text.chapters.forEach((chapter, index) => {
    const body = `<h1 id="c${index + 1}">${escapeXml(chapter.title)}</h1>\n${chapter.paragraphs.map((paragraph) => `<p>${escapeXml(paragraph)}</p>`).join('\n')}`;
    files[`${root}/Text/chapter${index + 1}.xhtml`] = strToU8(page(text.version, chapter.title, body));
  });
  // The entry times come from the edition and not from the clock, so building again does not
  // change the bytes just because time has passed. ZIP times cannot express years before 1980.
  return zipSync(files, { level: 6, mtime: new Date(text.modified) });
}

function containerXml(packagePath: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles>
    <rootfile full-path="${packagePath}" media-type="application/oebps-package+xml"/>
  </rootfiles>
</container>
`;
}

/**
 * Escapes the title but not the body, which must arrive as well-formed XHTML. The style link
 * climbs one folder, so the result has to be stored in a direct subfolder of the root such as
 * Text.
 */
function page(version: 2 | 3, title: string, body: string): string {
  const doctype = version === 2 ? '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN" "http://www.w3.org/TR/xhtml11/DTD/xhtml11.dtd">\n' : '<!DOCTYPE html>\n';
  // Declared for version 3 alone, since the XHTML 1.1 DTD named for version 2 knows no such
  // attribute.
  const epubNamespace = version === 3 ? ' xmlns:epub="http://www.idpf.org/2007/ops"' : '';
  return `<?xml version="1.0" encoding="UTF-8"?>
${doctype}<html xmlns="http://www.w3.org/1999/xhtml"${epubNamespace} xml:lang="vi" lang="vi">
<head><title>${escapeXml(title)}</title><link rel="stylesheet" type="text/css" href="../Styles/style.css"/></head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Shared by both package formats. Each id must equal an idref from spineItems: the first chapter
 * is chapter1 in both.
 */
function chapterItems(text: EpubText): string {
  return text.chapters
    .map((_, index) => `    <item id="chapter${index + 1}" href="Text/chapter${index + 1}.xhtml" media-type="application/xhtml+xml"/>`)
    .join('\n');
}

/**
 * The spine sets the reading order. The cover is marked non-linear, so the main sequence starts at
 * chapter1.
 */
function spineItems(text: EpubText): string {
  return ['    <itemref idref="cover-page" linear="no"/>', ...text.chapters.map((_, index) => `    <itemref idref="chapter${index + 1}"/>`)].join('\n');
}

/**
 * Several ids must agree inside this document: unique-identifier names the dc:identifier element,
 * the cover meta names the image item, and the spine's toc names the NCX item. The date is the
 * first ten characters of modified, its year, month and day.
 */
function opf2(text: EpubText): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="2.0" unique-identifier="book-id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/" xmlns:opf="http://www.idpf.org/2007/opf">
    <dc:identifier id="book-id">${escapeXml(text.identifier)}</dc:identifier>
    <dc:title>${escapeXml(text.title)}</dc:title>
    <dc:creator opf:role="aut">${escapeXml(text.author)}</dc:creator>
    <dc:language>vi</dc:language>
    <dc:publisher>Orveo</dc:publisher>
    <dc:description>${escapeXml(text.description)}</dc:description>
    <dc:date>${text.modified.slice(0, 10)}</dc:date>
    <meta name="cover" content="cover-image"/>
  </metadata>
  <manifest>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    <item id="style" href="Styles/style.css" media-type="text/css"/>
    <item id="cover-image" href="Images/cover.svg" media-type="image/svg+xml"/>
    <item id="cover-page" href="Text/cover.xhtml" media-type="application/xhtml+xml"/>
${chapterItems(text)}
  </manifest>
  <spine toc="ncx">
${spineItems(text)}
  </spine>
  <guide>
    <reference type="cover" title="Bìa" href="Text/cover.xhtml"/>
    <reference type="text" title="${escapeXml(text.chapters[0]?.title ?? text.title)}" href="Text/chapter1.xhtml"/>
  </guide>
</package>
`;
}

/**
 * Here properties on the manifest items mark the navigation document and the cover image, in place
 * of the toc attribute and cover meta of version 2.
 */
function opf3(text: EpubText): string {
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="vi">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="book-id">${escapeXml(text.identifier)}</dc:identifier>
    <dc:title>${escapeXml(text.title)}</dc:title>
    <dc:creator id="author">${escapeXml(text.author)}</dc:creator>
    <meta refines="#author" property="role" scheme="marc:relators">aut</meta>
    <dc:language>vi</dc:language>
    <dc:publisher>Orveo</dc:publisher>
    <dc:description>${escapeXml(text.description)}</dc:description>
    <meta property="dcterms:modified">${text.modified}</meta>
  </metadata>
  <manifest>
    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="style" href="Styles/style.css" media-type="text/css"/>
    <item id="cover-image" href="Images/cover.svg" media-type="image/svg+xml" properties="cover-image"/>
    <item id="cover-page" href="Text/cover.xhtml" media-type="application/xhtml+xml"/>
${chapterItems(text)}
  </manifest>
  <spine>
${spineItems(text)}
  </spine>
</package>
`;
}

/**
 * The dtb:uid must equal the package's dc:identifier; both come from text.identifier. Depth 1
 * matches the flat list of points, whose playOrder counts from 1.
 */
function ncx(text: EpubText): string {
  const points = text.chapters
    .map(
      (chapter, index) => `    <navPoint id="nav${index + 1}" playOrder="${index + 1}">
      <navLabel><text>${escapeXml(chapter.title)}</text></navLabel>
      <content src="Text/chapter${index + 1}.xhtml"/>
    </navPoint>`,
    )
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE ncx PUBLIC "-//NISO//DTD ncx 2005-1//EN" "http://www.daisy.org/z3986/2005/ncx-2005-1.dtd">
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="vi">
  <head>
    <meta name="dtb:uid" content="${escapeXml(text.identifier)}"/>
    <meta name="dtb:depth" content="1"/>
    <meta name="dtb:totalPageCount" content="0"/>
    <meta name="dtb:maxPageNumber" content="0"/>
  </head>
  <docTitle><text>${escapeXml(text.title)}</text></docTitle>
  <docAuthor><text>${escapeXml(text.author)}</text></docAuthor>
  <navMap>
${points}
  </navMap>
</ncx>
`;
}

/**
 * The links have no leading "../" because this document lies in the root folder beside
 * content.opf, not in Text.
 */
function navDocument(text: EpubText): string {
  const items = text.chapters.map((chapter, index) => `      <li><a href="Text/chapter${index + 1}.xhtml">${escapeXml(chapter.title)}</a></li>`).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="vi" lang="vi">
<head><title>${escapeXml(text.title)}</title></head>
<body>
  <nav epub:type="toc" id="toc">
    <h1>Mục lục</h1>
    <ol>
${items}
    </ol>
  </nav>
</body>
</html>
`;
}
