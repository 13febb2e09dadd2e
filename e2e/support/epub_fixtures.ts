/*
 * Builds small EPUB books in memory and serves them to the page through a Playwright route. Each
 * book function fills a map from archive path to text or bytes, with helpers writing the
 * container, package and pages, and has it zipped by epubArchive. A test hands the resulting bytes
 * to hostEpub before the app asks for the book. The paths in the map, the manifest and the links
 * have to agree, as nothing here checks them.
 */
import type { Page } from '@playwright/test';
import { strToU8, zipSync, zlibSync, type Zippable } from 'fflate';
import { crc32 } from '../../src/epub_container/archive/crc32';

/** A PNG of one colour, made here: width × height pixels of RGB. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Uint8Array {
  // A PNG chunk is a four-byte length, a four-byte type, the data and a four-byte CRC, hence 12
  // bytes on top of the data. The 13-byte header gives a chunk of 25 bytes with its CRC at offset
  // 21. DataView writes big-endian unless told otherwise, which is the order PNG needs.
  const chunk = (type: string, data: Uint8Array) => {
    const out = new Uint8Array(12 + data.length);
    const view = new DataView(out.buffer);
    view.setUint32(0, data.length);
    out.set(strToU8(type), 4);
    out.set(data, 8);
    // The CRC covers the type and the data but not the length, so both must be in place before it
    // is computed.
    view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
    return out;
  };
  const header = new Uint8Array(13);
  const headerView = new DataView(header.buffer);
  headerView.setUint32(0, width);
  headerView.setUint32(4, height);
  // Eight bits per sample and colour type 2, plain RGB, which is why a pixel takes three bytes
  // below; the zeros choose the standard compression and filtering, without interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row starts with a filter byte, left at 0 for no filtering. A 120 × 80 picture has rows of
  // 361 bytes, 28880 in all.
  const rows = new Uint8Array((width * 3 + 1) * height);
  // The extra 1 steps over the row's filter byte: in a picture 120 wide, pixel x 2, y 1 starts at
  // 361 + 1 + 6 = 368.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) rows.set(rgb, y * (width * 3 + 1) + 1 + x * 3);
  // IDAT must hold a zlib stream, not bare deflate data, so zlibSync is the right call here.
  const parts = [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', zlibSync(rows)), chunk('IEND', new Uint8Array(0))];
  const png = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}

/** An EPUB archive: "mimetype" first and stored, as the container format asks, then the given files. */
export function epubArchive(files: Record<string, string | Uint8Array>): Uint8Array {
  // Entries are written in the order of the keys, so this one has to be set before the loop. Its
  // own level 0 wins over the level 6 given to the whole archive.
  const zippable: Zippable = { mimetype: [strToU8('application/epub+zip'), { level: 0 }] };
  for (const [name, data] of Object.entries(files)) zippable[name] = typeof data === 'string' ? strToU8(data) : data;
  return zipSync(zippable, { level: 6 });
}

/**
 * The package path counts from the root of the archive, not from META-INF.
 */
const container = (packagePath: string) => `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
  <rootfiles><rootfile full-path="${packagePath}" media-type="application/oebps-package+xml"/></rootfiles>
</container>`;

/** A content document whose head runs over several lines, as publishing tools write them. */
export function xhtmlPage(title: string, body: string, stylesheet = '../Styles/style.css'): string {
  // The XML declaration must be the very first characters, so nothing may come before it in the
  // template. Title and body go in unescaped: a bare ampersand would make the page malformed. The
  // default stylesheet path suits pages one folder down, such as Text/; the navigation pages
  // beside the package pass their own.
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" xml:lang="vi" lang="vi">
<head>
  <meta charset="utf-8"/>
  <meta name="viewport" content="width=device-width, initial-scale=1"/>
  <title>
    ${title}
  </title>
  <link rel="stylesheet" type="text/css" href="${stylesheet}"/>
</head>
<body>
${body}
</body>
</html>
`;
}

/** An EPUB 3 package document: Vietnamese, with the given manifest items and spine references. */
function package3(id: string, title: string, items: string, spine: string): string {
  // The unique-identifier names the id attribute of dc:identifier, not the parameter. Every idref
  // in the spine must match an item id in the manifest text.
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="id" xml:lang="vi">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="id">urn:orveo:fixture:${id}</dc:identifier>
    <dc:title>${title}</dc:title>
    <dc:language>vi</dc:language>
    <meta property="dcterms:modified">2025-01-01T00:00:00Z</meta>
  </metadata>
  <manifest>
${items}
  </manifest>
  <spine>${spine}</spine>
</package>`;
}

const style = 'body { margin: 0 4%; line-height: 1.6; } p { margin: 0 0 0.6em; } img { max-width: 100%; }';

/** An EPUB 3 book with its package under "EPUB/", whose chapters show PNG pictures from "EPUB/Images/". */
export function pictureBookEpub3(): Uint8Array {
  // The index picks both the wording and the picture, so chapter 2 shows tranh2.png, reached by
  // going up from Text/.
  const chapter = (index: number) =>
    xhtmlPage(`Chương ${index}`, `<h1>Chương ${index}</h1>\n<p>Bức tranh thứ ${index} của cuốn sách.</p>\n<p><img src="../Images/tranh${index}.png" alt="Tranh ${index}"/></p>`);
  // The first picture is also the cover, and is wide where the second is tall.
  return epubArchive({
    'META-INF/container.xml': container('EPUB/package.opf'),
    'EPUB/package.opf': package3(
      'tranh',
      'Sách tranh',
      `    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="style" href="Styles/style.css" media-type="text/css"/>
    <item id="cover" href="Images/tranh1.png" media-type="image/png" properties="cover-image"/>
    <item id="tranh2" href="Images/tranh2.png" media-type="image/png"/>
    <item id="c1" href="Text/chuong1.xhtml" media-type="application/xhtml+xml"/>
    <item id="c2" href="Text/chuong2.xhtml" media-type="application/xhtml+xml"/>`,
      '<itemref idref="c1"/><itemref idref="c2"/>',
    ),
    'EPUB/nav.xhtml': xhtmlPage('Mục lục', '<nav epub:type="toc"><ol><li><a href="Text/chuong1.xhtml">Chương 1</a></li><li><a href="Text/chuong2.xhtml">Chương 2</a></li></ol></nav>', 'Styles/style.css'),
    'EPUB/Styles/style.css': style,
    'EPUB/Images/tranh1.png': solidPng(120, 80, [200, 90, 40]),
    'EPUB/Images/tranh2.png': solidPng(90, 120, [40, 120, 200]),
    'EPUB/Text/chuong1.xhtml': chapter(1),
    'EPUB/Text/chuong2.xhtml': chapter(2),
  });
}

/**
 * An EPUB 2 book whose content files have Vietnamese names: "Chương 1.xhtml" written plainly in the
 * manifest, the second one percent-encoded ("Ch%C6%B0%C6%A1ng%202.xhtml"); the contents name each
 * the other way, and chapter 1 links to chapter 2 by its encoded name.
 */
export function vietnameseNamesEpub2(): Uint8Array {
  // The archive holds both chapters under their plain names, so a reference such as
  // Ch%C6%B0%C6%A1ng%202.xhtml finds its file only after decoding. Changing one spelling here
  // would drop one of the combinations the book exists to cover.
  return epubArchive({
    'META-INF/container.xml': container('OEBPS/content.opf'),
    'OEBPS/content.opf': `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="2.0" unique-identifier="id">
  <metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
    <dc:identifier id="id">urn:orveo:fixture:ten</dc:identifier>
    <dc:title>Tên tiếng Việt</dc:title>
    <dc:language>vi</dc:language>
  </metadata>
  <manifest>
    <item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>
    <item id="style" href="Styles/style.css" media-type="text/css"/>
    <item id="c1" href="Text/Chương 1.xhtml" media-type="application/xhtml+xml"/>
    <item id="c2" href="Text/Ch%C6%B0%C6%A1ng%202.xhtml" media-type="application/xhtml+xml"/>
  </manifest>
  <spine toc="ncx"><itemref idref="c1"/><itemref idref="c2"/></spine>
</package>`,
    'OEBPS/toc.ncx': `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1">
  <head><meta name="dtb:uid" content="urn:orveo:fixture:ten"/></head>
  <docTitle><text>Tên tiếng Việt</text></docTitle>
  <navMap>
    <navPoint id="n1" playOrder="1"><navLabel><text>Chương một: Đầu nguồn</text></navLabel><content src="Text/Ch%C6%B0%C6%A1ng%201.xhtml"/></navPoint>
    <navPoint id="n2" playOrder="2"><navLabel><text>Chương hai: Cuối dòng</text></navLabel><content src="Text/Chương 2.xhtml#c2"/></navPoint>
  </navMap>
</ncx>`,
    'OEBPS/Styles/style.css': style,
    'OEBPS/Text/Chương 1.xhtml': xhtmlPage('Chương một', '<h1>Chương một: Đầu nguồn</h1>\n<p>Dòng suối nhỏ bắt đầu từ khe đá. <a href="Ch%C6%B0%C6%A1ng%202.xhtml#c2">Sang chương hai</a></p>'),
    'OEBPS/Text/Chương 2.xhtml': xhtmlPage('Chương hai', '<h1 id="c2">Chương hai: Cuối dòng</h1>\n<p>Suối gặp sông, sông ra biển.</p>'),
  });
}

/** A unique word, far into a long chapter whose head runs over several lines. */
export const searchedWord = 'Bướmvàng';

/**
 * The whole book is one spine item, so finding the word depends on the place within the chapter,
 * not on the chapter alone.
 */
export function longChapterEpub3(): Uint8Array {
  const sentence = 'Con đường làng uốn quanh cánh đồng lúa, qua những hàng tre xanh và những mái nhà thấp.';
  // Counting from 0, index 41 is the 42nd of 60 paragraphs. The word must stay out of the
  // headings, the title and the other paragraphs to remain unique.
  const paragraphs = Array.from({ length: 60 }, (_, index) => `<p>${index === 41 ? `Rồi một con ${searchedWord} bay qua sân. ` : ''}${sentence} ${sentence}</p>`).join('\n');
  return epubArchive({
    'META-INF/container.xml': container('OPS/package.opf'),
    'OPS/package.opf': package3(
      'dai',
      'Chương dài',
      `    <item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>
    <item id="style" href="Styles/style.css" media-type="text/css"/>
    <item id="c1" href="Text/chuong1.xhtml" media-type="application/xhtml+xml"/>`,
      '<itemref idref="c1"/>',
    ),
    'OPS/nav.xhtml': xhtmlPage('Mục lục', '<nav epub:type="toc"><ol><li><a href="Text/chuong1.xhtml">Con đường làng</a></li></ol></nav>', 'Styles/style.css'),
    'OPS/Styles/style.css': style,
    'OPS/Text/chuong1.xhtml': xhtmlPage('Con đường làng', `<h1>Con đường làng</h1>\n<style>p { text-indent: 1em; }</style>\n${paragraphs}`),
  });
}

/** The file host answers the book's EPUB address with these bytes, as it would hold them. */
export async function hostEpub(page: Page, bookId: number, bytes: Uint8Array): Promise<void> {
  // The slash before the id keeps book 12 from matching 112.epub, and a query string may follow.
  // HEAD gets no body but the real length, so the app can learn the size first. The answer is the
  // full file with status 200, whatever range is asked for.
  await page.route(new RegExp(`/files/epub/${bookId}\\.epub(\\?|$)`), (route) =>
    route.fulfill({ status: 200, contentType: 'application/epub+zip', body: route.request().method() === 'HEAD' ? '' : Buffer.from(bytes), headers: { 'Content-Length': String(bytes.length) } }),
  );
}
