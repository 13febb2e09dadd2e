/*
 * Runs EpubReader from archive bytes to finished book and checks the model, the files it extracts
 * and the errors it raises. Most books are a working EPUB 2 or EPUB 3 sample with a few entries
 * replaced, so the outcome can be traced to that change. Extraction goes below /documents/epub in
 * an in-memory file system, where each read replaces what the one before it left. The reader's
 * settings are shared by the whole class, so every test starts with a new file system and the
 * saved settings return afterwards.
 */
import { ParseError } from '@xmldom/xmldom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZipEntry } from './archive/zip_archive';
import { ZipArchiveError } from './archive/zip_archive_error';
import { EpubByteContentFile, EpubRefContentFile, EpubTextContentFile } from './entities/epub_content_file';
import { EpubContentType } from './entities/epub_content_type';
import { EpubFormatError } from './book_checks/epub_format_error';
import { EpubReader } from './epub_reader';
import { MemoryFileSystem } from './file_system/memory_file_system';
import { deflateBomb } from './test_support/deflate_bomb';
import { chapterXhtml, containerXml, epub2Files, epub3Files, manifestXml, navPoint, navXhtml, ncxXml, packageXml } from './test_support/sample_epubs';
import { buildEpub, buildZip } from './test_support/zip_builder';

/**
 * Replaced before each test, so that listFiles shows only what the reads of that test wrote.
 */
let fileSystem: MemoryFileSystem;
/**
 * Taken while the module loads, before the first beforeEach changes anything.
 */
const original = EpubReader.settings();

beforeEach(() => {
  fileSystem = new MemoryFileSystem();
  EpubReader.configure({ fileSystem });
});

afterEach(() => EpubReader.configure(original));

const decode = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/** An EPUB 2 book in OEBPS with the given manifest items, NCX map and extra files; its spine holds its start page. */
function epub2With(items: Parameters<typeof manifestXml>[0], navMap: string, files: Record<string, string | Uint8Array>, metadata?: string) {
  // The spine names only the start page, which is in the archive, so the book still opens when a
  // test lists items without supplying their files. The extra files are spread last and can
  // replace any entry above them.
  return buildEpub({
    'META-INF/container.xml': containerXml('OEBPS/content.opf'),
    'OEBPS/content.opf': packageXml({
      metadata,
      manifest: manifestXml([{ id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' }, ...items, { id: 'start', href: 'start.xhtml', mediaType: 'application/xhtml+xml' }]),
      spine: '<spine toc="ncx"><itemref idref="start"/></spine>',
    }),
    'OEBPS/start.xhtml': chapterXhtml('Bắt đầu'),
    'OEBPS/toc.ncx': ncxXml(navMap),
    ...files,
  });
}

describe('EpubReader.readBook', () => {
  it('reads an EPUB 2 book with its NCX, page list and navigation lists', async () => {
    // Two of the three points lead into chapter1.xhtml, one to the file as a whole and one to the
    // anchor p5, so the book must give one file to two chapters.
    const ncx = ncxXml(
      navPoint('p1', 'Chương 1', 'chapter1.xhtml', navPoint('p2', 'Mục 1.1', 'chapter2.xhtml#s1')) + navPoint('p3', 'Chương 1 lần nữa', 'chapter1.xhtml#p5'),
      '<pageList><pageTarget id="pg1" type="normal" value="1"><navLabel><text>1</text></navLabel><content src="chapter1.xhtml#pg1"/></pageTarget></pageList>' +
        '<navList><navLabel><text>Bảng</text></navLabel><navTarget id="t1"><navLabel><text>Bảng 1</text></navLabel><content src="chapter2.xhtml#t1"/></navTarget></navList>',
    );
    // The second creator is inserted just before the closing metadata tag, after the sample's own,
    // which fixes the order of the authors expected below.
    const book = await EpubReader.readBook(
      buildEpub(epub2Files({ 'OEBPS/toc.ncx': ncx, 'OEBPS/content.opf': epub2Files()['OEBPS/content.opf'].toString().replace('</metadata>', '<dc:creator>Trần Thị B</dc:creator></metadata>') })),
    );
    expect(book.title).toBe('Sách mẫu');
    expect(book.authorList).toEqual(['Nguyễn Văn A', 'Trần Thị B']);
    expect(book.author).toBe('Nguyễn Văn A, Trần Thị B');
    expect(book.coverImage).toBeUndefined();
    // The folder of the package document, OEBPS/content.opf, without a trailing slash.
    expect(book.schema.contentDirectoryPath).toBe('OEBPS');
    expect(book.schema.navigation!.pageList!.targets[0].value).toBe('1');
    expect(book.schema.navigation!.navLists![0].navigationTargets[0].id).toBe('t1');
    // An entry without a fragment has the anchor undefined, not an empty string, while
    // chapter1.xhtml#p5 is split into the file name and p5. The nested point is counted under its
    // parent and does not appear at the top level.
    expect(book.chapters.map((chapter) => [chapter.title, chapter.contentFileName, chapter.anchor, chapter.subChapters.length])).toEqual([
      ['Chương 1', 'chapter1.xhtml', undefined, 1],
      ['Chương 1 lần nữa', 'chapter1.xhtml', 'p5', 0],
    ]);
    expect(book.chapters[0].subChapters[0]).toMatchObject({ contentFileName: 'chapter2.xhtml', anchor: 's1', htmlContent: chapterXhtml('Chương 2') });
    expect(book.chapters[1].htmlContent).toBe(book.chapters[0].htmlContent);
    // Files are keyed by name, so the second entry for chapter1.xhtml adds no second file.
    expect([...book.content.html.keys()]).toEqual(['chapter1.xhtml', 'chapter2.xhtml']);
    expect([...book.content.allFiles.keys()]).toEqual(['chapter1.xhtml', 'chapter2.xhtml', 'style.css', 'images/cover.png', 'toc.ncx']);
    // Both maps must hold the same object, not two equal ones.
    expect(book.content.allFiles.get('chapter1.xhtml')).toBe(book.content.html.get('chapter1.xhtml'));
    // An NCX is not among the text kinds, so it is kept as bytes even though the reader parses it
    // for the contents.
    expect(book.content.allFiles.get('toc.ncx')).toBeInstanceOf(EpubByteContentFile);
    expect(book.content.images.get('images/cover.png')!.path).toBe('/documents/epub/OEBPS/images/cover.png');
    // The picture's bytes are on the file system at the path that the model gives for it.
    expect(await fileSystem.readFile('/documents/epub/OEBPS/images/cover.png')).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('reads an EPUB 3 book whose navigation document is in a sub-folder', async () => {
    const book = await EpubReader.readBook(buildEpub(epub3Files()));
    expect(book.schema.package.version).toBe('Epub3');
    expect(book.chapters.map(String)).toEqual(['Title: Chương 1, Subchapter count: 1']);
    // File names count from the package's folder, EPUB, and not from the folder of the navigation
    // document, so they keep the Text/ or Images/ part.
    expect(book.chapters[0]).toMatchObject({ contentFileName: 'Text/ch1.xhtml', anchor: 's2', htmlContent: chapterXhtml('Chương 1') });
    expect(book.chapters[0].subChapters[0]).toMatchObject({ title: 'Hình', contentFileName: 'Images/p.xhtml' });
    // The package lies in "EPUB": its images are extracted there, and their paths name them.
    const path = book.content.images.get('Images/cover.png')!.path;
    expect(path).toBe('/documents/epub/EPUB/Images/cover.png');
    expect(await fileSystem.readFile(path)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
  });

  it('reads a book whose package is at the archive root', async () => {
    // With the package at the root there is no folder name to put in front. The navigation
    // document is also the only spine item and the target of its own entry, so it serves as
    // contents and as chapter.
    const book = await EpubReader.readBook(
      buildEpub({
        'META-INF/container.xml': containerXml('content.opf'),
        'content.opf': packageXml({
          version: '3.0',
          manifest: manifestXml([
            { id: 'nav', href: 'nav.xhtml', mediaType: 'application/xhtml+xml', properties: 'nav' },
            { id: 'img', href: 'img/a.png', mediaType: 'image/png' },
          ]),
          spine: '<spine><itemref idref="nav"/></spine>',
        }),
        'nav.xhtml': navXhtml('<nav><ol><li><a href="nav.xhtml#toc">Mục lục</a></li></ol></nav>'),
        'img/a.png': 'png',
      }),
    );
    // An empty string stands for the root, and joining it to a file name must not add a second
    // slash: img/a.png becomes /documents/epub/img/a.png.
    expect(book.schema.contentDirectoryPath).toBe('');
    expect(book.chapters[0]).toMatchObject({ contentFileName: 'nav.xhtml', anchor: 'toc' });
    const path = book.content.images.get('img/a.png')!.path;
    expect(path).toBe('/documents/epub/img/a.png');
    expect(decode(await fileSystem.readFile(path))).toBe('png');
  });

  it('accepts the bytes as a promise', async () => {
    // The promise resolves to a plain ArrayBuffer, so this covers input that arrives late and
    // input that is no Uint8Array.
    const book = await EpubReader.readBook(Promise.resolve(buildEpub(epub3Files()).buffer as ArrayBuffer));
    expect(book.title).toBe('Sách mẫu');
  });

  it('gives an empty title without titles and reads two books from the same bytes as equal', async () => {
    // Takes the title element out of the sample package and leaves the rest of the metadata as it
    // was, so the book has a metadata element but no title in it.
    const bytes = buildEpub(epub2Files({ 'OEBPS/content.opf': epub2Files()['OEBPS/content.opf'].toString().replace(/<dc:title>.*<\/dc:title>/, '') }));
    const first = await EpubReader.readBook(bytes);
    const second = await EpubReader.readBook(bytes);
    expect(first.title).toBe('');
    // The two reads build separate objects, so equality has to go by value, and equal books must
    // then give equal hash codes.
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode()).toBe(second.hashCode());
  });

  it('keys every file once by its decoded, composed name, whether its href is written plainly or percent-encoded', async () => {
    const lines: string[] = [];
    EpubReader.configure({ debugLog: (line) => lines.push(line) });
    const items = [
      { id: 'a', href: 'Ch%C6%B0%C6%A1ng%201.xhtml', mediaType: 'application/xhtml+xml' },
      { id: 'b', href: 'Đoạn 1.xhtml', mediaType: 'application/xhtml+xml' },
      { id: 'c', href: 'h%C3%ACnh.png', mediaType: 'image/png' },
      { id: 'f', href: 'Ph%C3%B4ng.ttf', mediaType: 'font/truetype' },
    ];
    // The second point writes the space as %20 while the manifest writes it plainly, and the first
    // point uses the same escapes as its manifest item. Both must arrive at the decoded key.
    const book = await EpubReader.readBook(
      epub2With(items, navPoint('p1', 'Một', 'Ch%C6%B0%C6%A1ng%201.xhtml#x') + navPoint('p2', 'Hai', 'Đoạn%201.xhtml'), {
        'OEBPS/Chương 1.xhtml': 'một',
        'OEBPS/Đoạn 1.xhtml': 'hai',
        'OEBPS/hình.png': 'ảnh',
        'OEBPS/Phông.ttf': 'chữ',
      }),
    );
    // The href Ch%C6%B0%C6%A1ng%201.xhtml gives the key Chương 1.xhtml, the same form that the
    // plainly written href of the second file has from the start.
    expect([...book.content.html.keys()]).toEqual(['Chương 1.xhtml', 'Đoạn 1.xhtml', 'start.xhtml']);
    expect(book.content.html.get('Chương 1.xhtml')!.content).toBe('một');
    // Files are grouped by kind and not by their place in the manifest: the NCX is the first
    // manifest item but comes last here, and start.xhtml, the last item, comes before the picture
    // and the font.
    expect([...book.content.allFiles.keys()]).toEqual(['Chương 1.xhtml', 'Đoạn 1.xhtml', 'start.xhtml', 'hình.png', 'Phông.ttf', 'toc.ncx']);
    expect(book.content.allFiles.get('Đoạn 1.xhtml')).toBe(book.content.html.get('Đoạn 1.xhtml'));
    // The picture is found by its href as the manifest writes it, while its path carries the
    // decoded name of the extracted file.
    expect(book.content.images.get('h%C3%ACnh.png')!.path).toBe('/documents/epub/OEBPS/hình.png');
    expect(book.chapters.map((chapter) => [chapter.contentFileName, chapter.anchor, chapter.htmlContent])).toEqual([
      ['Chương 1.xhtml', 'x', 'một'],
      ['Đoạn 1.xhtml', undefined, 'hai'],
    ]);
    // One line for each XHTML file and none for the picture, the font or the NCX. Looking up the
    // two chapters adds no line, so a key is made once and used again.
    expect(lines).toEqual(['new key Chương 1.xhtml', 'new key Đoạn 1.xhtml', 'new key start.xhtml']);
  });

  it('classifies media types ignoring case and strips font rules from style sheets', async () => {
    // Holds a font-face rule with a block nested inside it, so a removal that stopped at the first
    // closing brace would leave part of the rule behind.
    const css = "@font-face { font-family: 'X'; src: url(a.ttf) format('truetype') { nested } } p { font-family: Georgia; color: red } q { font-family: 'Be Vietnam'; }";
    const items = [
      { id: 'a', href: 'cssnotes.xhtml', mediaType: 'APPLICATION/XHTML+XML' },
      { id: 'b', href: 'page.html', mediaType: 'text/html' },
      { id: 'c', href: 'style.css', mediaType: 'text/css' },
      { id: 'd', href: 'font.otf', mediaType: 'application/vnd.ms-opentype' },
      { id: 'e', href: 'missing.xhtml', mediaType: 'application/xhtml+xml' },
      { id: 'f', href: 'missing.ttf', mediaType: 'font/truetype' },
    ];
    const book = await EpubReader.readBook(
      epub2With(items, navPoint('p1', 'Một', 'missing.xhtml'), {
        'OEBPS/cssnotes.xhtml': 'font-family: Arial; text',
        'OEBPS/page.html': '<p/>',
        'OEBPS/style.css': css,
        'OEBPS/font.otf': new Uint8Array([1, 2, 3]),
      }),
    );
    // The whole font-face rule goes, nested block included, and leaves the space that followed it.
    // In the p rule the font-family declaration goes up to its semicolon, so the spaces on both
    // sides of it now stand together before the color.
    expect(book.content.css.get('style.css')!.content).toBe(" p {  color: red } q { 'Be Vietnam'; }");
    // The upper-case media type is recognised as XHTML but kept as written in contentMimeType.
    // Font declarations go from this file too: "font-family: Arial; text" becomes " text".
    expect(book.content.html.get('cssnotes.xhtml')).toEqual(
      new EpubTextContentFile({ fileName: 'cssnotes.xhtml', contentType: EpubContentType.XHTML_1_1, contentMimeType: 'APPLICATION/XHTML+XML' }, ' text'),
    );
    // Here text/html counts as an unknown kind, whatever the extension says. The page is left out
    // of the html map and kept as undecoded bytes among all files.
    expect(book.content.html.has('page.html')).toBe(false);
    expect(book.content.allFiles.get('page.html')).toMatchObject({ contentType: EpubContentType.OTHER, content: new TextEncoder().encode('<p/>') });
    expect(book.content.fonts.get('font.otf')).toMatchObject({ contentType: EpubContentType.FONT_OPENTYPE, content: new Uint8Array([1, 2, 3]) });
    // A file that the manifest lists but the archive lacks does not stop the book. A font then has
    // zero bytes and a page has empty text, and a contents entry for that page is still a chapter.
    expect(book.content.fonts.get('missing.ttf')!.content).toEqual(new Uint8Array(0));
    expect(book.content.html.get('missing.xhtml')!.content).toBe('');
    expect(book.chapters[0].htmlContent).toBe('');
  });

  it('reads a chapter file that is not UTF-8 as empty text', async () => {
    const items = [{ id: 'a', href: 'a.xhtml', mediaType: 'application/xhtml+xml' }];
    // The byte 0xff cannot occur in UTF-8, so decoding fails. The text becomes empty as a whole,
    // without replacement characters and without the "<" that did decode.
    const book = await EpubReader.readBook(epub2With(items, navPoint('p1', 'Một', 'a.xhtml'), { 'OEBPS/a.xhtml': new Uint8Array([0x3c, 0xff, 0xfe]) }));
    expect(book.content.html.get('a.xhtml')!.content).toBe('');
    expect(book.chapters[0].htmlContent).toBe('');
  });

  it.each([
    ['no cover at all', '', []],
    ['a cover-image PNG', '', [{ id: 'cv', href: 'cover.png', mediaType: 'image/png', properties: 'cover-image' }]],
    ['a meta cover naming an image id in another case', '<meta name="cover" content="COVER"/>', [{ id: 'cover', href: 'cover.png', mediaType: 'image/png' }]],
    ['a meta cover naming an XHTML page', '<meta name="Cover" content="cp"/>', [{ id: 'cp', href: 'cover.xhtml', mediaType: 'application/xhtml+xml' }]],
    ['a meta cover without content', '<meta name="cover"/>', []],
    ['a meta cover naming no item', '<meta name="cover" content="x"/>', []],
    ['a cover-image among other properties', '', [{ id: 'cv', href: 'cover.png', mediaType: 'image/png', properties: 'svg cover-image' }]],
  ])('opens a book with %s, without a cover image: none is ever decoded', async (_label, meta, items) => {
    // The extra files are empty, so the covers are listed in the manifest but are not in the
    // archive. The book has to open all the same.
    const bytes = epub2With(items, '', {}, `<metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:title>T</dc:title>${meta}</metadata>`);
    expect((await EpubReader.readBook(bytes)).coverImage).toBeUndefined();
  });

  it('gives no chapters for an empty navigation map', async () => {
    expect((await EpubReader.readBook(epub2With([], '', {}))).chapters).toEqual([]);
  });
});

describe('EpubReader table-of-contents entries', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><text>Trang 1</text></svg>';
  const decomposedU = 'u\u0308';

  // Each row gives the href in the manifest, the source in the NCX, the name of the archive entry
  // and the file name expected in the model. From OEBPS, ../../OEBPS/chapter1.xhtml climbs one
  // step more than there are folders; the extra step is dropped at the root, which leaves
  // OEBPS/chapter1.xhtml and so the name chapter1.xhtml. A leading slash also starts from the
  // root.
  it.each([
    ['a %20 where the manifest writes a plain space', 'chapter 1.xhtml', 'chapter%201.xhtml', 'OEBPS/chapter 1.xhtml', 'chapter 1.xhtml'],
    ['Vietnamese letters percent-encoded where the manifest writes them plainly', 'Chương 1.xhtml', 'Ch%C6%B0%C6%A1ng%201.xhtml', 'OEBPS/Chương 1.xhtml', 'Chương 1.xhtml'],
    ['a plain letter where the manifest percent-encodes it', 'Ch%C6%B0%C6%A1ng%201.xhtml', 'Chương 1.xhtml', 'OEBPS/Chương 1.xhtml', 'Chương 1.xhtml'],
    ['a composed ü against a decomposed one in the manifest', 'content_u%CC%88.xhtml', 'content_%C3%BC.xhtml', 'OEBPS/content_\u00fc.xhtml', 'content_\u00fc.xhtml'],
    ['an absolute href from the container root', '/OEBPS/chapter1.xhtml', 'chapter1.xhtml', 'OEBPS/chapter1.xhtml', 'chapter1.xhtml'],
    ['an href that climbs above the container root', '../../OEBPS/chapter1.xhtml', 'chapter1.xhtml', 'OEBPS/chapter1.xhtml', 'chapter1.xhtml'],
  ])('finds the chapter file for %s', async (_label, href, source, entryName, fileName) => {
    const book = await EpubReader.readBook(
      epub2With([{ id: 'c', href, mediaType: 'application/xhtml+xml' }], navPoint('p1', 'Một', `${source}#s1`), { [entryName]: chapterXhtml('Một') }),
    );
    expect(book.chapters).toHaveLength(1);
    // The fragment is no part of the file lookup: every source has #s1 added to it, and s1 comes
    // back as the anchor on its own.
    expect(book.chapters[0]).toMatchObject({ title: 'Một', contentFileName: fileName, anchor: 's1', htmlContent: chapterXhtml('Một') });
  });

  it('reads an archive entry whose name composes its letters otherwise than the manifest', async () => {
    // The two items differ from their archive entries in opposite directions, so composing only
    // the manifest names or only the entry names would lose one of them.
    const items = [
      { id: 'a', href: `a_${decomposedU}.xhtml`, mediaType: 'application/xhtml+xml' },
      { id: 'b', href: 'b_\u00fc.xhtml', mediaType: 'application/xhtml+xml' },
    ];
    const book = await EpubReader.readBook(epub2With(items, '', { 'OEBPS/a_\u00fc.xhtml': 'composed a', [`OEBPS/b_${decomposedU}.xhtml`]: 'decomposed b' }));
    // Both files are keyed by the composed form, whichever side was written decomposed.
    expect(book.content.html.get('a_\u00fc.xhtml')!.content).toBe('composed a');
    expect(book.content.html.get('b_\u00fc.xhtml')!.content).toBe('decomposed b');
  });

  it.each([
    ['an EPUB 3 SVG page', 'image/svg+xml', 'page.svg'],
    ['an EPUB 3 SVG page with an unusual extension', 'image/svg+xml', 'page.img'],
  ])('reads %s as a chapter and keeps it among the images', async (_label, mediaType, href) => {
    // The extension .img in the second row tells nothing about the content, so the media type has
    // to decide that the page is SVG.
    const book = await EpubReader.readBook(
      buildEpub(
        epub3Files({
          'EPUB/package.opf': packageXml({
            version: '3.0',
            manifest: manifestXml([
              { id: 'nav', href: 'Text/nav.xhtml', mediaType: 'application/xhtml+xml', properties: 'nav' },
              { id: 'pg', href: `Images/${href}`, mediaType },
            ]),
            spine: '<spine><itemref idref="pg"/></spine>',
          }),
          'EPUB/Text/nav.xhtml': navXhtml(`<nav epub:type="toc"><ol><li><a href="../Images/${href}">Trang 1</a></li></ol></nav>`),
          [`EPUB/Images/${href}`]: svg,
        }),
      ),
    );
    // The navigation document lies in Text, so ../Images/page.svg leads up to EPUB and then to
    // Images/page.svg, the name from the package's folder.
    expect(book.chapters[0]).toMatchObject({ title: 'Trang 1', contentFileName: `Images/${href}`, htmlContent: svg });
    // Only the navigation document is in the html map. The SVG page stays an image, extracted like
    // any other, and its chapter still gets the text.
    expect(book.content.html.size).toBe(1);
    expect(book.content.images.get(`Images/${href}`)!.path).toBe(`/documents/epub/EPUB/Images/${href}`);
  });

  it('reads an EPUB 2 DTBook document as a chapter', async () => {
    const dtbook = '<dtbook xmlns="http://www.daisy.org/z3986/2005/dtbook/"><book><p>Một</p></book></dtbook>';
    const book = await EpubReader.readBook(
      epub2With([{ id: 'd', href: 'content.xml', mediaType: 'application/x-dtbook+xml' }], navPoint('p1', 'Một', 'content.xml#p'), { 'OEBPS/content.xml': dtbook }),
    );
    expect(book.chapters[0]).toMatchObject({ contentFileName: 'content.xml', anchor: 'p', htmlContent: dtbook });
    // The chapter has the document as text, while the file itself is kept as bytes in allFiles. A
    // change to how chapters get their text must not rely on the html map alone.
    expect(book.content.allFiles.get('content.xml')).toBeInstanceOf(EpubByteContentFile);
  });

  it.each([
    ['a file the manifest does not list', 'gone.xhtml'],
    ['a malformed percent-encoding', 'chapter%zz.xhtml'],
    ['the package document, by a fragment no file holds', 'content.opf#epubcfi(/6/2!/4)'],
    ['another site', 'https://example.org/chapter1.xhtml'],
    ['the NCX itself', 'toc.ncx'],
  ])('keeps an entry pointing at %s as an entry that leads to no file', async (_label, source) => {
    // The second point is nested in the first and has a good target. Dropping the parent for its
    // bad source would lose the child as well.
    const book = await EpubReader.readBook(buildEpub(epub2Files({ 'OEBPS/toc.ncx': ncxXml(navPoint('p1', 'Một', source, navPoint('p2', 'Hai', 'chapter2.xhtml'))) })));
    expect(book.chapters).toHaveLength(1);
    // The title stays, the file name and text are empty, and the anchor is undefined even where
    // the source had a fragment, since an anchor means nothing without its file.
    expect(book.chapters[0]).toMatchObject({ title: 'Một', contentFileName: '', anchor: undefined, htmlContent: '' });
    expect(book.chapters[0].subChapters[0]).toMatchObject({ contentFileName: 'chapter2.xhtml', htmlContent: chapterXhtml('Chương 2') });
  });

  it.each([
    ['its name', 'images/cover.png'],
    ['a percent-encoded name', 'images/cover%2Epng#top'],
  ])('takes an image page named by %s as a chapter without text', async (_label, source) => {
    // The escape %2E stands for a full stop, so the second row decodes to images/cover.png once
    // its fragment is split off.
    const book = await EpubReader.readBook(buildEpub(epub2Files({ 'OEBPS/toc.ncx': ncxXml(navPoint('p1', 'Tranh', source)) })));
    // The file name is filled in and the text is empty. An entry that leads to no file differs
    // from this one by its empty file name.
    expect(book.chapters[0]).toMatchObject({ title: 'Tranh', contentFileName: 'images/cover.png', htmlContent: '' });
  });

  it('follows a foreign item’s manifest fallback to the XHTML page shown in its place', async () => {
    // The contents name app.xml, whose media type the reader does not show as a page. Its fallback
    // attribute names the item c1, so the chapter takes both its file name and its text from
    // Text/ch1.xhtml. The navigation item has two properties, "scripted nav", and must be
    // recognised by one word of the list.
    const book = await EpubReader.readBook(
      buildEpub(
        epub3Files({
          'EPUB/package.opf': packageXml({
            version: '3.0',
            manifest: manifestXml([
              { id: 'nav', href: 'Text/nav.xhtml', mediaType: 'application/xhtml+xml', properties: 'scripted nav' },
              { id: 'c1', href: 'Text/ch1.xhtml', mediaType: 'application/xhtml+xml' },
            ]).replace('</manifest>', '<item id="app" href="Text/app.xml" media-type="application/x-demo-book" fallback="c1"/></manifest>'),
            spine: '<spine><itemref idref="app"/></spine>',
          }),
          'EPUB/Text/nav.xhtml': navXhtml('<nav epub:type="toc"><ol><li><a href="app.xml">Ứng dụng</a></li><li><a>Chưa viết</a></li></ol></nav>'),
          'EPUB/Text/app.xml': '<demo/>',
        }),
      ),
    );
    // The second entry is a link without an href. It keeps its title and leads to no file.
    expect(book.chapters.map((chapter) => [chapter.title, chapter.contentFileName, chapter.htmlContent])).toEqual([
      ['Ứng dụng', 'Text/ch1.xhtml', chapterXhtml('Chương 1')],
      ['Chưa viết', '', ''],
    ]);
  });

  it.each([
    ['a manifest id with a trailing space', 'ncx ', 'ncx'],
    ['a manifest id with a leading tab and a trailing line feed', '\tncx\n', 'ncx'],
    ['a spine toc with spaces around it', 'ncx', ' ncx '],
  ])('finds the NCX through %s', async (_label, id, toc) => {
    // The id in the manifest and the toc of the spine must match once the white space around
    // either is set aside. Without that the NCX is not found and the book has no chapters.
    const book = await EpubReader.readBook(
      buildEpub(
        epub2Files({
          'OEBPS/content.opf': packageXml({
            manifest: manifestXml([
              { id, href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' },
              { id: 'c1', href: 'chapter1.xhtml', mediaType: 'application/xhtml+xml' },
              { id: 'c2', href: 'chapter2.xhtml', mediaType: 'application/xhtml+xml' },
            ]),
            spine: `<spine toc="${toc}"><itemref idref="c1"/></spine>`,
          }),
        }),
      ),
    );
    // The title comes from the sample's own NCX, which shows that the file was found and read.
    expect(book.chapters.map((chapter) => chapter.title)).toEqual(['Chương 1']);
  });
});

describe('EpubReader.openBook and the extraction folder', () => {
  // The first two rows take the folder of the package. The last two add a name holding OEBPS to a
  // book whose package lies in EPUB, once as a directory entry and once inside a file name, and
  // neither may draw the book folder away.
  it.each([
    ['content in a top-level OEBPS folder', epub2Files(), '/documents/epub/OEBPS'],
    ['the package in a folder of another name', epub3Files(), '/documents/epub/EPUB'],
    ['only a directory entry named OEBPS/', { ...epub3Files(), 'OEBPS/': '' }, '/documents/epub/EPUB'],
    ['a file elsewhere whose name holds OEBPS', { ...epub3Files(), 'EPUB/Text/OEBPS-notes.xhtml': 'x' }, '/documents/epub/EPUB'],
  ])('chooses the book folder for %s', async (_label, files, dir) => {
    expect((await EpubReader.openBook(buildEpub(files))).dir).toBe(dir);
  });

  it('replaces the previous book’s files with the images of the new one, the only files read back', async () => {
    await EpubReader.readBook(buildEpub(epub2Files()));
    // The chapters, the style sheet and the NCX are read straight from the archive. Only the image
    // is written out.
    expect(fileSystem.listFiles()).toEqual(['/documents/epub/OEBPS/images/cover.png']);
    await EpubReader.readBook(buildEpub(epub3Files()));
    // Nothing of the OEBPS folder is left, although the new book uses a folder of another name and
    // would not have overwritten it.
    expect(fileSystem.listFiles()).toEqual(['/documents/epub/EPUB/Images/cover.png']);
  });

  it('never writes entries whose names are absolute or climb out, and keeps image paths inside the book', async () => {
    // Seen from OEBPS, ../inside.png stays in the container, ../images/up.png does so too, and the
    // href with five steps up goes far past the root.
    const files = epub2Files({
      'OEBPS/content.opf': packageXml({
        manifest: manifestXml([
          { id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' },
          { id: 'c1', href: 'chapter1.xhtml', mediaType: 'application/xhtml+xml' },
          { id: 'up', href: '../images/up.png', mediaType: 'image/png' },
          { id: 'evil', href: '../../../../../etc/passwd', mediaType: 'image/png' },
          { id: 'inside', href: '../inside.png', mediaType: 'image/png' },
        ]),
        spine: '<spine toc="ncx"><itemref idref="c1"/></spine>',
      }),
      'OEBPS/toc.ncx': ncxXml(navPoint('p1', 'Một', 'chapter1.xhtml')),
    });
    // The entries are given as a list, so that names can be added to the archive exactly as
    // written. Of these, a/./../inside.png resolves to inside.png, within the book, and is the one
    // to be extracted.
    const entries = [
      ...Object.entries(files).map(([name, data]) => ({ name, data })),
      { name: '/documents/absolute.png', data: 'x' },
      { name: '../images/up.png', data: 'x' },
      { name: 'OEBPS/../../etc/passwd', data: 'x' },
      { name: 'a/./../inside.png', data: 'kept' },
      { name: '../', data: '' },
    ];
    const book = await EpubReader.readBook(buildEpub(entries));
    expect(fileSystem.listFiles()).toEqual(['/documents/epub/inside.png']);
    expect(decode(await fileSystem.readFile('/documents/epub/inside.png'))).toBe('kept');
    // A path is given even though no file was written there. Steps above the root are dropped:
    // ../images/up.png from OEBPS becomes images/up.png, and the long climb to etc/passwd ends
    // directly below /documents/epub.
    expect(book.content.images.get('../images/up.png')!.path).toBe('/documents/epub/images/up.png');
    expect(book.content.images.get('../../../../../etc/passwd')!.path).toBe('/documents/epub/etc/passwd');
  });

  it('leaves the previous book in place when the bytes are not an archive', async () => {
    await EpubReader.readBook(buildEpub(epub3Files()));
    const before = fileSystem.listFiles();
    // The archive has to be opened before the old folder is cleared. In the other order a bad
    // download would cost the user the previous book.
    await expect(EpubReader.readBook(new TextEncoder().encode('not a zip'))).rejects.toThrow(ZipArchiveError);
    expect(fileSystem.listFiles()).toEqual(before);
  });

  it('refuses a 200 MB bomb before touching the extraction folder', async () => {
    await EpubReader.readBook(buildEpub(epub3Files()));
    const before = fileSystem.listFiles();
    const size = 200 * 1024 * 1024;
    // The declared size of 209715200 bytes is enough for the refusal. The checksum of 0 plays no
    // part, because no data of the entry is inflated to be checked.
    const bomb = buildEpub([...Object.entries(epub3Files()).map(([name, data]) => ({ name, data })), { name: 'EPUB/zeros.xhtml', deflated: deflateBomb(size), declaredSize: size, declaredCrc: 0 }]);
    await expect(EpubReader.readBook(bomb)).rejects.toThrow(/would inflate to more than the limit/);
    // The earlier book's files are unchanged, so the size check comes before the folder is
    // cleared.
    expect(fileSystem.listFiles()).toEqual(before);
  });

  it('opens a 30 MB book under the default limits', async () => {
    const picture = new Uint8Array(30 * 1024 * 1024);
    for (let i = 0; i < picture.length; i += 4096) picture[i] = i & 0xff;
    const files = epub2Files({ 'OEBPS/images/cover.png': picture });
    // The picture is stored without compression, so the archive itself is about 30 MB. The other
    // entries keep the builder's usual method.
    const book = await EpubReader.readBook(buildEpub(Object.entries(files).map(([name, data]) => ({ name, data, store: name.endsWith('.png') }))));
    // The picture's 31457280 bytes stay well below the default total of 104857600, and its full
    // length has to reach the file system.
    expect((await fileSystem.readFile(book.content.images.get('images/cover.png')!.path)).length).toBe(picture.length);
  });

  it('runs reads one after another', async () => {
    const log: string[] = [];
    // Logs each deletion and each write before passing the call on, so the log shows the order in
    // which the two reads touch the folder.
    const recording = new (class extends MemoryFileSystem {
      override async deleteRecursive(path: string) {
        log.push('delete');
        return super.deleteRecursive(path);
      }
      override async writeFile(path: string, bytes: Uint8Array) {
        // Keeps the first folder below the extraction folder:
        // /documents/epub/OEBPS/images/cover.png splits into an empty part, documents, epub and
        // then OEBPS, which is index 3.
        log.push(`write ${path.split('/').slice(3, 4).join('')}`);
        // Gives way to the event loop in the middle of a write. If reads were not queued, the
        // second could start clearing the folder here.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return super.writeFile(path, bytes);
      }
    })();
    EpubReader.configure({ fileSystem: recording });
    await recording.createDirectory('/documents/epub');
    // Both reads are started before either is awaited. The first to be called must also be the
    // first to run.
    const [first, second] = await Promise.all([EpubReader.readBook(buildEpub(epub2Files())), EpubReader.readBook(buildEpub(epub3Files()))]);
    expect(first.schema.package.version).toBe('Epub2');
    expect(second.schema.package.version).toBe('Epub3');
    // The last deletion belongs to the second read. Before it no write may go to EPUB, and after
    // it none may go to OEBPS; otherwise the reads overlapped and one could delete the other's
    // files.
    const secondDelete = log.lastIndexOf('delete');
    expect(log.slice(0, secondDelete).every((line) => !line.includes('EPUB'))).toBe(true);
    expect(log.slice(secondDelete).some((line) => line.includes('OEBPS'))).toBe(false);
  });

  it('inflates every entry once and decodes each text once, however many contents entries name its file', async () => {
    // The fifty points differ only in their fragments and name the same file. A reader working
    // entry by entry would inflate and decode that file fifty times.
    const points = Array.from({ length: 50 }, (_, n) => navPoint(`p${n}`, `Mục ${n}`, `chapter1.xhtml#s${n}`)).join('');
    const files = epub2Files({ 'OEBPS/toc.ncx': ncxXml(points), 'OEBPS/notes.txt': 'not in the manifest' });
    // An entry can be inflated through read or through readInto, so both are watched and their
    // calls are counted together. The spies still run the real methods.
    const inflated = vi.spyOn(ZipEntry.prototype, 'read');
    const inflatedInto = vi.spyOn(ZipEntry.prototype, 'readInto');
    const decoded = vi.spyOn(TextDecoder.prototype, 'decode');
    try {
      const book = await EpubReader.readBook(buildEpub(files));
      expect(book.chapters).toHaveLength(50);
      // The context of a call is the ZipEntry it was made on. A name that came up twice would make
      // the sorted list longer than the expected one.
      const names = [...inflated.mock.contexts, ...inflatedInto.mock.contexts].map((entry) => (entry as ZipEntry).name).sort();
      // The expected list also has notes.txt, which the manifest does not name, and the mimetype
      // entry, so the whole archive is read once and not just the files that the book uses.
      expect(names).toEqual(Object.keys({ mimetype: '', ...files }).sort());
      const chapter = files['OEBPS/chapter1.xhtml'];
      // Finds the decoder calls that returned the chapter's exact text. Other texts are decoded
      // too, so the total number of calls would say nothing.
      expect(decoded.mock.results.filter((result) => result.value === chapter)).toHaveLength(1);
      expect(book.chapters.every((entry) => entry.htmlContent === chapter)).toBe(true);
    } finally {
      // The spies sit on shared prototypes. Restoring them in the finally block keeps a failed
      // check here from affecting the tests after it.
      inflated.mockRestore();
      inflatedInto.mockRestore();
      decoded.mockRestore();
    }
  });

  it.each([
    ['a package that is no XML', { 'OEBPS/content.opf': '<package' }],
    ['a spine without a readable item', { 'OEBPS/chapter1.xhtml': undefined, 'OEBPS/chapter2.xhtml': undefined }],
  ])('fails on a damaged entry before %s, as the whole archive is checked first', async (_label, changes) => {
    // A change to undefined means that the file is left out, so those pairs are filtered before
    // the archive is built.
    const files: Record<string, string | Uint8Array> = Object.fromEntries(Object.entries({ ...epub2Files(), ...changes }).filter(([, data]) => data !== undefined)) as Record<string, string | Uint8Array>;
    // The font has a checksum that does not match its data, and the manifest does not list it.
    const entries = [...Object.entries(files).map(([name, data]) => ({ name, data })), { name: 'OEBPS/fonts/broken.ttf', data: 'x', declaredCrc: 1 }];
    // Each book has a second fault that would raise a different error on its own. Getting the
    // checksum error shows that all entries are checked before the package is parsed or the spine
    // is looked at.
    await expect(EpubReader.readBook(buildEpub(entries))).rejects.toThrow(new ZipArchiveError('Entry "OEBPS/fonts/broken.ttf" is corrupt: CRC-32 mismatch'));
  });

  it.each([
    ['deflated', false],
    ['stored', true],
  ])('fails on a damaged chapter, %s, whose text is read without keeping its bytes', async (_label, store) => {
    // Only the first chapter gets a wrong checksum. The rows cover both ways an entry can lie in
    // an archive, as each has to be checked while its text is being read.
    const entries = Object.entries(epub2Files()).map(([name, data]) => ({ name, data, store, declaredCrc: name === 'OEBPS/chapter1.xhtml' ? 1 : undefined }));
    await expect(EpubReader.readBook(buildEpub(entries))).rejects.toThrow(new ZipArchiveError('Entry "OEBPS/chapter1.xhtml" is corrupt: CRC-32 mismatch'));
  });

  it('passes through the file system’s error when a file cannot be created', async () => {
    // One image is named images/cover.png and another lies below that name, so the same path would
    // have to be a file and a folder at once.
    const manifest = manifestXml([
      { id: 'c1', href: 'chapter1.xhtml', mediaType: 'application/xhtml+xml' },
      { id: 'cover', href: 'images/cover.png', mediaType: 'image/png' },
      { id: 'inner', href: 'images/cover.png/inner.png', mediaType: 'image/png' },
    ]);
    const files = [
      ...Object.entries(epub2Files({ 'OEBPS/content.opf': packageXml({ manifest, spine: '<spine><itemref idref="c1"/></spine>' }) })).map(([name, data]) => ({ name, data })),
      { name: 'OEBPS/images/cover.png/inner.png', data: 'x' },
    ];
    // The error is known by its name and reaches the caller as the file system raised it, not
    // wrapped in an EpubFormatError.
    await expect(EpubReader.readBook(buildEpub(files))).rejects.toThrow(expect.objectContaining({ name: 'FileSystemError' }));
  });
});

describe('EpubReader failures', () => {
  // Builds a package that is valid by default. The options are spread last, so opf({ spine: '' })
  // takes out the spine and leaves the manifest and metadata sound.
  const opf = (options: Partial<Parameters<typeof packageXml>[0]>) =>
    packageXml({
      manifest: manifestXml([
        { id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' },
        { id: 'c1', href: 'chapter1.xhtml', mediaType: 'application/xhtml+xml' },
      ]),
      spine: '<spine toc="ncx"><itemref idref="c1"/></spine>',
      ...options,
    });
  // Gives a files object with the NCX alone, to be spread over the sample files.
  const ncx = (navMap: string) => ({ 'OEBPS/toc.ncx': ncxXml(navMap) });

  // Each row breaks one thing and gives the exact message. The last three reach the same message
  // by different ways: a spine without items, an idref that no manifest item has, and a listed
  // file that the archive lacks. A book needs at least one spine item whose file is present.
  it.each<[string, Record<string, string | Uint8Array | undefined>, string]>([
    ['no container', { 'META-INF/container.xml': undefined }, 'EPUB parsing error: META-INF/container.xml file not found in archive.'],
    ['a container without container element', { 'META-INF/container.xml': '<box/>' }, 'EPUB parsing error: Invalid epub container'],
    ['a container without rootfile', { 'META-INF/container.xml': '<container xmlns="urn:oasis:names:tc:opendocument:xmlns:container"/>' }, 'EPUB parsing error: container has no rootfile element.'],
    ['a rootfile without full-path', { 'META-INF/container.xml': '<container xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfile/></container>' }, 'EPUB parsing error: rootfile has no full-path attribute.'],
    ['a missing package document', { 'OEBPS/content.opf': undefined }, 'EPUB parsing error: root file not found in archive.'],
    ['a package document without package element', { 'OEBPS/content.opf': '<opf/>' }, 'EPUB parsing error: package element not found in the root file.'],
    ['no metadata', { 'OEBPS/content.opf': opf({ metadata: '' }) }, 'EPUB parsing error: metadata not found in the package.'],
    ['no manifest', { 'OEBPS/content.opf': opf({ manifest: '' }) }, 'EPUB parsing error: manifest not found in the package.'],
    ['no spine', { 'OEBPS/content.opf': opf({ spine: '' }) }, 'EPUB parsing error: spine not found in the package.'],
    ['a manifest item without id', { 'OEBPS/content.opf': opf({ manifest: '<manifest><item href="a" media-type="t"/></manifest>' }) }, 'Incorrect EPUB manifest: item ID is missing'],
    ['a manifest item without href', { 'OEBPS/content.opf': opf({ manifest: '<manifest><item id="a" media-type="t"/></manifest>' }) }, 'Incorrect EPUB manifest: item href is missing'],
    ['a manifest item without media type', { 'OEBPS/content.opf': opf({ manifest: '<manifest><item id="a" href="a"/></manifest>' }) }, 'Incorrect EPUB manifest: item media type is missing'],
    ['an itemref without idref', { 'OEBPS/content.opf': opf({ spine: '<spine toc="ncx"><itemref/></spine>' }) }, 'Incorrect EPUB spine: item ID ref is missing'],
    ['an empty spine', { 'OEBPS/content.opf': opf({ spine: '<spine toc="ncx"/>' }) }, 'EPUB parsing error: no spine item names a file in the archive.'],
    ['a spine naming only items the manifest lacks', { 'OEBPS/content.opf': opf({ spine: '<spine toc="ncx"><itemref idref="gone"/></spine>' }) }, 'EPUB parsing error: no spine item names a file in the archive.'],
    ['a spine whose only file is missing', { 'OEBPS/chapter1.xhtml': undefined, 'OEBPS/content.opf': opf({}) }, 'EPUB parsing error: no spine item names a file in the archive.'],
  ])('refuses a book with %s, which it cannot do without', async (_label, changes, message) => {
    const files: Record<string, string | Uint8Array> = { ...epub2Files(), ...ncx(navPoint('p', 'a', 'chapter1.xhtml')) };
    for (const [name, data] of Object.entries(changes)) {
      // Deleting the key leaves the entry out of the archive, which is a different case from an
      // entry with empty content.
      if (data === undefined) delete files[name];
      else files[name] = data;
    }
    await expect(EpubReader.readBook(buildEpub(files))).rejects.toThrow(new EpubFormatError(message));
  });

  // The contents are optional, so these faults in the NCX, or on the way to it, cost the book its
  // table of contents and nothing more. An entity declared in a document type is refused here as
  // it is in the package, but there it fails the whole book.
  it.each<[string, Record<string, string | Uint8Array | undefined>]>([
    ['a spine without toc', { 'OEBPS/content.opf': opf({ spine: '<spine><itemref idref="c1"/></spine>' }) }],
    ['a toc naming no item', { 'OEBPS/content.opf': opf({ spine: '<spine toc="nope"><itemref idref="c1"/></spine>' }) }],
    ['a missing NCX file', { 'OEBPS/toc.ncx': undefined }],
    ['an NCX without ncx element', { 'OEBPS/toc.ncx': '<ncx/>' }],
    ['an NCX that is not well-formed', { 'OEBPS/toc.ncx': '<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/"><navMap>' }],
    ['an NCX declaring its own entities', { 'OEBPS/toc.ncx': '<!DOCTYPE ncx [<!ENTITY t "Tựa">]><ncx xmlns="http://www.daisy.org/z3986/2005/ncx/"/>' }],
    ['an NCX with an entity beyond the predefined ones', { 'OEBPS/toc.ncx': ncxXml(navPoint('p', 'a&nbsp;b', 'chapter1.xhtml')) }],
    ['an NCX point without a label', { 'OEBPS/toc.ncx': ncxXml('<navPoint id="p"><content src="chapter1.xhtml"/></navPoint>') }],
  ])('opens a book with %s, without a table of contents', async (_label, changes) => {
    const lines: string[] = [];
    EpubReader.configure({ debugLog: (line) => lines.push(line) });
    const files: Record<string, string | Uint8Array> = { ...epub2Files(), ...ncx(navPoint('p', 'a', 'chapter1.xhtml')) };
    for (const [name, data] of Object.entries(changes)) {
      if (data === undefined) delete files[name];
      else files[name] = data;
    }
    const book = await EpubReader.readBook(buildEpub(files));
    expect(book.schema.navigation).toBeUndefined();
    expect(book.chapters).toEqual([]);
    // The chapter can still be read through the content map, even though no contents entry leads
    // to it.
    expect(book.content.html.get('chapter1.xhtml')!.content).toBe(chapterXhtml('Chương 1'));
    // Other lines, such as those for new keys, go to the same log, so it is enough that one of
    // them gives the reason.
    expect(lines.some((line) => line.startsWith('The book opens without a table of contents: '))).toBe(true);
  });

  it.each<[string, string | undefined, string]>([
    ['3.1', '3.1', 'Epub3'],
    ['3.0.1', '3.0.1', 'Epub3'],
    ['2.0.1', '2.0.1', 'Epub2'],
    ['1.2', '1.2', 'Epub2'],
    ['none, with a navigation document', undefined, 'Epub3'],
  ])('reads a package of version %s as the nearest known version', async (_label, version, expected) => {
    const files = epub3Files();
    // The version attribute is rewritten in the text of the sample package, or removed altogether
    // for the row without one.
    const packageDocument = files['EPUB/package.opf'].toString().replace('version="3.0"', version === undefined ? '' : `version="${version}"`);
    const book = await EpubReader.readBook(buildEpub({ ...files, 'EPUB/package.opf': packageDocument }));
    // The first number decides: 3.1 and 3.0.1 read as Epub3, 2.0.1 and 1.2 as Epub2. Without a
    // version the navigation document in the manifest makes it Epub3.
    expect(book.schema.package.version).toBe(expected);
    // The contents are found in every row, including those where this EPUB 3 sample is read as
    // Epub2.
    expect(book.chapters[0].title).toBe('Chương 1');
  });

  it('opens a book whose guide holds references without a type or a target, leaving them out', async () => {
    // Of the three references the first has no type and the second no href. Only the complete
    // third one may stay, and the incomplete ones must not refuse the book.
    const book = await EpubReader.readBook(buildEpub({ ...epub2Files(), ...ncx(navPoint('p', 'a', 'chapter1.xhtml')), 'OEBPS/content.opf': opf({ guide: '<guide><reference href="a"/><reference type="toc"/><reference type="text" href="chapter1.xhtml"/></guide>' }) }));
    expect(book.schema.package.guide!.items.map((reference) => reference.type)).toEqual(['text']);
  });

  it('reads a legacy OEBPS 1.2 package, its metadata grouped in dc-metadata', async () => {
    // Differs from a current package in its namespace, in the dc-metadata element around the title
    // and in the capital letter of dc:Title. It has no version attribute and no navigation item,
    // so it reads as Epub2.
    const legacy = `<?xml version="1.0"?><package xmlns="http://openebook.org/namespaces/oeb-package/1.0/" unique-identifier="id"><metadata><dc-metadata xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:Title>Sách cũ</dc:Title></dc-metadata></metadata><manifest><item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/><item id="c1" href="chapter1.xhtml" media-type="application/xhtml+xml"/></manifest><spine toc="ncx"><itemref idref="c1"/></spine></package>`;
    const book = await EpubReader.readBook(buildEpub({ ...epub2Files(), ...ncx(navPoint('p', 'a', 'chapter1.xhtml')), 'OEBPS/content.opf': legacy }));
    expect(book.title).toBe('Sách cũ');
    expect(book.schema.package.version).toBe('Epub2');
    expect(book.chapters.map((chapter) => chapter.contentFileName)).toEqual(['chapter1.xhtml']);
  });

  it.each<[string, Record<string, string | Uint8Array>]>([
    ['an EPUB 3 package without nav item', { 'EPUB/package.opf': packageXml({ version: '3.0', manifest: manifestXml([{ id: 'c1', href: 'Text/ch1.xhtml', mediaType: 'application/xhtml+xml' }]), spine: '<spine><itemref idref="c1"/></spine>' }) }],
    ['a navigation document without head', { 'EPUB/Text/nav.xhtml': '<html><body><nav><ol/></nav></body></html>' }],
    ['a navigation document without nav', { 'EPUB/Text/nav.xhtml': navXhtml('<p>Mục lục</p>') }],
  ])('opens a book with %s, without a table of contents', async (_label, changes) => {
    // The EPUB 3 side of the same rule: without a usable navigation document the book opens, with
    // navigation undefined and no chapters.
    const book = await EpubReader.readBook(buildEpub(epub3Files(changes)));
    expect(book.schema.navigation).toBeUndefined();
    expect(book.chapters).toEqual([]);
  });

  it('opens a book whose cover-image is not an image', async () => {
    const changes = { 'EPUB/package.opf': epub3Files()['EPUB/package.opf'].toString().replace('image/png', 'application/octet-stream') };
    expect((await EpubReader.readBook(buildEpub(epub3Files(changes)))).coverImage).toBeUndefined();
  });

  it('names a missing file or an entry without content when read directly', async () => {
    // Opening a book does not read the listed files, so an absent one shows only when it is asked
    // for. Here gone.xhtml has no archive entry at all, while folder/ has one that is a directory
    // without content, and the two give different messages.
    const bookRef = await EpubReader.openBook(epub2With([{ id: 'd', href: 'folder/', mediaType: 'application/xhtml+xml' }, { id: 'm', href: 'gone.xhtml', mediaType: 'application/xhtml+xml' }], '', { 'OEBPS/folder/': '' }));
    expect(() => bookRef.content.html.get('gone.xhtml')!.getContentStream()).toThrow(new EpubFormatError('EPUB parsing error: file OEBPS/gone.xhtml not found in archive.'));
    expect(() => bookRef.content.html.get('folder/')!.getContentStream()).toThrow(
      new EpubFormatError('Incorrect EPUB file: content file "folder/" specified in manifest is not found.'),
    );
    // Reading as text is forgiving where the stream is strict: the same absent file gives an empty
    // string, which is why readBook can go on without it.
    await expect(bookRef.content.html.get('gone.xhtml')!.readContentAsText()).resolves.toBe('');
  });

  it.each([
    ['malformed XML', { 'OEBPS/content.opf': '<package><metadata></package>' }, ParseError],
    ['a package declaring its own entities', { 'OEBPS/content.opf': '<!DOCTYPE package [<!ENTITY t "Tựa">]><package xmlns="http://www.idpf.org/2007/opf" version="2.0"/>' }, ParseError],
    ['malformed UTF-8', { 'META-INF/container.xml': new Uint8Array([0x3c, 0x61, 0xc3, 0x28, 0x2f, 0x3e]) }, TypeError],
  ])('passes through the error of %s', async (_label, changes, type) => {
    // These errors come from the XML parser and the text decoder and are not turned into an
    // EpubFormatError. In the container the byte 0xc3 announces a second byte that 0x28 cannot be,
    // so decoding throws, whereas a chapter with bad UTF-8 only becomes empty.
    await expect(EpubReader.readBook(buildEpub(epub2Files(changes)))).rejects.toThrow(type);
  });

  it('reads a file whose href holds a malformed percent escape by its name as written', async () => {
    const manifest = manifestXml([
      { id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' },
      { id: 'c1', href: 'chapter1.xhtml', mediaType: 'application/xhtml+xml' },
      { id: 'x', href: '100%.xhtml', mediaType: 'application/xhtml+xml' },
    ]);
    // In 100%.xhtml the percent sign is not followed by two hexadecimal digits, so the name cannot
    // be decoded. It is then used unchanged for the archive lookup and as the key.
    const book = await EpubReader.readBook(buildEpub(epub2Files({ 'OEBPS/content.opf': opf({ manifest }), 'OEBPS/100%.xhtml': 'trăm' })));
    expect(book.content.html.get('100%.xhtml')!.content).toBe('trăm');
  });

  it('fails on non-ZIP bytes with the archive reader’s error', async () => {
    // An empty ZIP archive consists of its 22-byte end record alone. Cut to 10 bytes, it no longer
    // has a complete one to be found.
    await expect(EpubReader.openBook(buildZip([]).subarray(0, 10))).rejects.toThrow(ZipArchiveError);
  });
});

describe('EpubRefContentFile', () => {
  it('is a path, not the bytes', () => {
    // Made from a description and a path alone, without a file system. The file need not exist,
    // and reading its bytes is left to whoever uses the path.
    const file = new EpubRefContentFile({ fileName: 'a.png', contentType: EpubContentType.IMAGE_PNG, contentMimeType: 'image/png' }, '/x/a.png');
    expect(file.path).toBe('/x/a.png');
  });
});
