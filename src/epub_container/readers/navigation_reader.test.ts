/*
 * Feeds small in-memory archives through PackageReader and NavigationReader and checks the
 * navigation tree or the exact error that comes out. Two helpers build the archives, one with an
 * EPUB 3 navigation document and one with an EPUB 2 NCX, and both formats end in the same kind of
 * tree. The last group uses generated input to test the nesting and entry limits. Messages are
 * compared as text, so rewording one in the reader breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import { ZipArchive } from '../archive/zip_archive';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { defaultEpubLimits } from '../book_checks/epub_limits';
import { EpubNavigationPageTargetType } from '../schema/navigation/epub_navigation_page_list';
import { manifestXml, NCX, navPoint, navXhtml, ncxXml, packageXml } from '../test_support/sample_epubs';
import { buildZip } from '../test_support/zip_builder';
import { parseXml } from '../utils/xml_tree';
import { NavigationReader } from './navigation_reader';
import { PackageReader } from './package_reader';

/**
 * Builds a book whose manifest holds just the navigation document. An empty contentDirectory puts
 * the package at the archive root, where paths must not begin with "/".
 */
async function readEpub3(navHref: string, nav: string, properties = 'nav', contentDirectory = 'EPUB', limits = defaultEpubLimits) {
  const opf = packageXml({
    version: '3.0',
    manifest: manifestXml([{ id: 'nav', href: navHref, mediaType: 'application/xhtml+xml', properties }]),
    spine: '<spine/>',
  });
  const opfPath = contentDirectory === '' ? 'p.opf' : `${contentDirectory}/p.opf`;
  const navPath = contentDirectory === '' ? navHref : `${contentDirectory}/${navHref}`;
  const archive = ZipArchive.decode(buildZip([{ name: opfPath, data: opf }, { name: navPath, data: navXhtml(nav) }]));
  const epubPackage = await PackageReader.readPackage(archive, opfPath);
  return NavigationReader.readNavigation(archive, contentDirectory, epubPackage, limits);
}

/**
 * The fixture differs in case in two places: the spine says "ncx" while the manifest id is "NCX",
 * and the href "toc.ncx" is stored as "TOC.NCX". Tests that read successfully through this helper
 * therefore also rely on both lookups ignoring case.
 */
async function readNcx(ncx: string, spine = '<spine toc="ncx"/>', limits = defaultEpubLimits) {
  const opf = packageXml({ manifest: manifestXml([{ id: 'NCX', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' }]), spine });
  const archive = ZipArchive.decode(buildZip([{ name: 'OEBPS/p.opf', data: opf }, { name: 'OEBPS/TOC.NCX', data: ncx }]));
  return NavigationReader.readNavigation(archive, 'OEBPS', await PackageReader.readPackage(archive, 'OEBPS/p.opf'), limits);
}

/**
 * Lists link targets depth first, a point before its children, so one flat array checks both order
 * and nesting content.
 */
const sources = (points: readonly { content: { source: string }; childNavigationPoints: readonly unknown[] }[]): string[] =>
  points.flatMap((point) => [point.content.source, ...sources(point.childNavigationPoints as typeof points)]);

describe('NavigationReader for EPUB 3', () => {
  it('keeps link hrefs of a navigation document beside the package', async () => {
    const navigation = await readEpub3('nav.xhtml', '<nav><ol><li><a href="ch1.xhtml#s2">Một</a></li></ol></nav>');
    expect(sources(navigation.navMap.points)).toEqual(['ch1.xhtml#s2']);
    // A navigation document has no counterpart to the NCX head and lists, so these stay undefined;
    // for an NCX without lists, navLists is an empty array instead.
    expect(navigation.head).toBeUndefined();
    expect(navigation.navLists).toBeUndefined();
    expect(navigation.docTitle.titles).toEqual(['Sách mẫu']);
  });

  it('resolves links of a navigation document in a sub-folder against that folder', async () => {
    const navigation = await readEpub3(
      'Text/nav.xhtml',
      '<nav><ol><li><a href="ch1.xhtml">Một</a><ol><li><a href="../Images/p.xhtml">Hai</a></li><li><a href="./a//b.xhtml#x">Ba</a></li></ol></li></ol></nav>',
    );
    // Against the folder "Text", "../Images/p.xhtml" climbs to "Images/p.xhtml", and
    // "./a//b.xhtml#x" loses its "." and empty segment but keeps its fragment. The results are
    // relative to the package folder, as manifest hrefs are.
    expect(sources(navigation.navMap.points)).toEqual(['Text/ch1.xhtml', 'Images/p.xhtml', 'Text/a/b.xhtml#x']);
  });

  it('reads a navigation document with its package at the archive root', async () => {
    const navigation = await readEpub3('nav.xhtml', '<nav><ol><li><a href="c.xhtml">Một</a></li></ol></nav>', 'nav', '');
    expect(sources(navigation.navMap.points)).toEqual(['c.xhtml']);
  });

  // Document order decides, not epub:type: the toc element comes second here and its link does not
  // appear in the result.
  it('uses the first nav element even when it holds the landmarks', async () => {
    const navigation = await readEpub3(
      'nav.xhtml',
      '<nav epub:type="landmarks"><ol><li><a href="cover.xhtml">Bìa</a></li></ol></nav><nav epub:type="toc"><ol><li><a href="c.xhtml">Một</a></li></ol></nav>',
    );
    expect(sources(navigation.navMap.points)).toEqual(['cover.xhtml']);
  });

  // The label is the text of the whole link with inline markup dropped. Trimming also takes off
  // the no-break space and the U+FEFF character, while the space between the two words stays.
  it('trims link labels', async () => {
    const navigation = await readEpub3('nav.xhtml', '<nav><ol><li><a href="c.xhtml">\n\u00a0 Chương <b>một</b>\ufeff </a></li></ol></nav>');
    expect(navigation.navMap.points[0].navigationLabels[0].text).toBe('Chương một');
  });

  // The missing link shows as an empty string, not undefined, so code that uses source must allow
  // for "". A heading still keeps the children listed under it.
  it.each([
    ['a heading of a group', '<nav><ol><li><span> Phần </span><ol><li><a href="c.xhtml">Một</a></li></ol></li></ol></nav>', 'Phần', ['c.xhtml']],
    ['a link without href', '<nav><ol><li><a>Một</a></li></ol></nav>', 'Một', []],
  ])('reads %s as an entry with a label and no link', async (_label, nav, label, children) => {
    const [point] = (await readEpub3('nav.xhtml', nav)).navMap.points;
    expect(point.navigationLabels[0].text).toBe(label);
    expect(point.content.source).toBe('');
    expect(sources(point.childNavigationPoints)).toEqual(children);
  });

  // The properties value is a whitespace-separated list; the double space checks that an empty
  // token between two others does no harm.
  it('finds the navigation document among items whose properties hold other tokens too', async () => {
    const navigation = await readEpub3('nav.xhtml', '<nav><ol><li><a href="c.xhtml">Một</a></li></ol></nav>', 'scripted  nav');
    expect(sources(navigation.navMap.points)).toEqual(['c.xhtml']);
  });

  // The count in the message is the number of ol elements found, so both none and two are refused
  // rather than the first being taken.
  it.each([
    ['a nav element without a list', '<nav><p/></nav>', 'EPUB parsing error: nav element should contain exactly one ol element, found 0.'],
    ['a nav element with two lists', '<nav><ol/><ol/></nav>', 'EPUB parsing error: nav element should contain exactly one ol element, found 2.'],
    ['no nav element', '<p/>', 'EPUB parsing error: TOC file does not contain head element.'],
  ])('refuses %s', async (_label, nav, message) => {
    await expect(readEpub3('nav.xhtml', nav)).rejects.toThrow(new EpubFormatError(message));
  });
});

describe('NavigationReader for EPUB 2', () => {
  it('reads head, titles, authors and the nested map, finding the NCX ignoring case', async () => {
    const navigation = await readNcx(ncxXml(navPoint('p1', '  Chương 1 ', 'c1.xhtml', navPoint('p2', 'Mục', 'c1.xhtml#m')), '', '<meta name="dtb:depth" content="2" scheme="s"/>'));
    expect(navigation.head!.metadata[0]).toMatchObject({ name: 'dtb:depth', content: '2', scheme: 's' });
    expect(navigation.docTitle.titles).toEqual(['Sách mẫu']);
    expect(navigation.docAuthors[0].authors).toEqual(['Nguyễn Văn A']);
    // NCX labels keep their surrounding spaces, unlike the link labels of an EPUB 3 navigation
    // document, which are trimmed.
    expect(navigation.navMap.points[0].navigationLabels[0].text).toBe('  Chương 1 ');
    expect(navigation.navMap.points.map(String)).toEqual(['Id: p1, Content.Source: c1.xhtml']);
    expect(sources(navigation.navMap.points)).toEqual(['c1.xhtml', 'c1.xhtml#m']);
    // A missing page list is undefined, whereas missing navigation lists give an empty array.
    expect(navigation.pageList).toBeUndefined();
    expect(navigation.navLists).toEqual([]);
  });

  // The type is matched ignoring case, so "Front" gives FRONT; an absent or unknown type gives
  // undefined without failing. Element names do keep their case: the lower-case pagetarget is
  // skipped, leaving three targets, and were it read, its missing label would be an error.
  it('reads the page list and its target types', async () => {
    const target = (attributes: string) => `<pageTarget id="t" value="1" ${attributes}><navLabel><text>1</text></navLabel><content src="c1.xhtml#p1"/></pageTarget>`;
    const navigation = await readNcx(ncxXml('', `<pageList>${target('type="Front"')}${target('')}${target('type="bogus"')}<pagetarget type="normal"/></pageList>`));
    expect(navigation.pageList!.targets.map((t) => t.type)).toEqual([EpubNavigationPageTargetType.FRONT, undefined, undefined]);
    expect(navigation.pageList!.targets[0].content!.source).toBe('c1.xhtml#p1');
  });

  it('reads navigation lists with their labels and targets', async () => {
    const navList = '<navList id="l" class="illustrations"><navLabel><text>Hình</text></navLabel><navTarget id="n1" value="v" playOrder="3"><navLabel><text>Hình 1</text></navLabel><content src="c1.xhtml#f1"/></navTarget></navList>';
    const navigation = await readNcx(ncxXml('', navList));
    const list = navigation.navLists![0];
    expect(list).toMatchObject({ id: 'l', className: 'illustrations' });
    expect(list.navigationLabels[0].text).toBe('Hình');
    expect(list.navigationTargets[0]).toMatchObject({ id: 'n1', value: 'v', playOrder: '3' });
    expect(list.navigationTargets[0].content!.source).toBe('c1.xhtml#f1');
  });

  // A minimal NCX with a valid frame, so that a fault in the head or in the map body is the one
  // thing the reader can complain about.
  const ncxWith = (body: string, head = '') => `<ncx xmlns="${NCX}"><head>${head}</head><docTitle><text>T</text></docTitle><navMap>${body}</navMap></ncx>`;

  // Where the spine column is undefined, the default of readNcx applies. Some rows also fix the
  // order of checks: the document without a head lacks a navMap too, yet the head is reported. In
  // the nested row, p1 has no label and p2 no content, and the error names p2, so an inner point
  // is completed before the outer one is checked. An empty src counts as missing, and the literal
  // page type "undefined" is refused although an unknown type is accepted.
  it.each([
    ['a spine without toc', ncxXml(''), '<spine/>', 'EPUB parsing error: TOC ID is empty.'],
    ['a toc naming no manifest item', ncxXml(''), '<spine toc="other"/>', 'EPUB parsing error: TOC item other not found in EPUB manifest.'],
    ['no ncx element in the NCX namespace', '<ncx><head/></ncx>', undefined, 'EPUB parsing error: TOC file does not contain ncx element.'],
    ['no head', `<ncx xmlns="${NCX}"><docTitle/></ncx>`, undefined, 'EPUB parsing error: TOC file does not contain head element.'],
    ['no docTitle', `<ncx xmlns="${NCX}"><head/><navMap/></ncx>`, undefined, 'EPUB parsing error: TOC file does not contain docTitle element.'],
    ['no navMap', `<ncx xmlns="${NCX}"><head/><docTitle/></ncx>`, undefined, 'EPUB parsing error: TOC file does not contain navMap element.'],
    ['a head meta without name', ncxWith('', '<meta content="x"/>'), undefined, 'Incorrect EPUB navigation meta: meta name is missing.'],
    ['a head meta without content', ncxWith('', '<meta name="x"/>'), undefined, 'Incorrect EPUB navigation meta: meta content is missing.'],
    ['a point without id', ncxWith('<navPoint><navLabel><text>a</text></navLabel><content src="a"/></navPoint>'), undefined, 'Incorrect EPUB navigation point: point ID is missing.'],
    ['a point without label', ncxWith('<navPoint id="p"><content src="a"/></navPoint>'), undefined, 'EPUB parsing error: navigation point p should contain at least one navigation label.'],
    ['a point without content', ncxWith('<navPoint id="p"><navLabel><text>a</text></navLabel></navPoint>'), undefined, 'EPUB parsing error: navigation point p should contain content.'],
    [
      'a point without label whose own point lacks content, for the inner point first',
      ncxWith('<navPoint id="p1"><navPoint id="p2"><navLabel><text>a</text></navLabel></navPoint><content src="a"/></navPoint>'),
      undefined,
      'EPUB parsing error: navigation point p2 should contain content.',
    ],
    ['a label without text', ncxWith('<navPoint id="p"><navLabel><txt>a</txt></navLabel><content src="a"/></navPoint>'), undefined, 'Incorrect EPUB navigation label: label text element is missing.'],
    ['a content without src', ncxWith('<navPoint id="p"><navLabel><text>a</text></navLabel><content src=""/></navPoint>'), undefined, 'Incorrect EPUB navigation content: content source is missing.'],
    ['a page target of type undefined', ncxXml('', '<pageList><pageTarget type="undefined"><navLabel><text>1</text></navLabel></pageTarget></pageList>'), undefined, 'Incorrect EPUB navigation page target: page target type is missing.'],
    ['a page target without label', ncxXml('', '<pageList><pageTarget type="normal"/></pageList>'), undefined, 'Incorrect EPUB navigation page target: at least one navLabel element is required.'],
    ['a navigation target without id', ncxXml('', '<navList><navTarget/></navList>'), undefined, 'Incorrect EPUB navigation target: navigation target ID is missing.'],
  ])('refuses %s', async (_label, ncx, spine, message) => {
    await expect(readNcx(ncx, spine)).rejects.toThrow(new EpubFormatError(message));
  });

  // The foreign text element comes first, so a reader that went by local name alone would return
  // "other".
  it('reads a label text only in the label’s own namespace', () => {
    const label = parseXml(`<navLabel xmlns="${NCX}" xmlns:o="urn:o"><o:text>other</o:text><text>own</text></navLabel>`).documentElement!;
    expect(NavigationReader.readNavigationLabel(label).text).toBe('own');
  });
});

describe('NavigationReader against long and deep contents', () => {
  // For depth 3 this opens two items with a link and a list, puts the "#last" link in the
  // innermost list and closes both again. There is one entry per level, so depth and number of
  // entries are equal.
  const nestedNav = (depth: number) => `<nav><ol>${'<li><a href="c.xhtml">Mục</a><ol>'.repeat(depth - 1)}<li><a href="c.xhtml#last">Cuối</a></li>${'</ol></li>'.repeat(depth - 1)}</ol></nav>`;
  // Builds from the inside out: for depth 3 it starts with p3, wraps p2 around it, then p1. A loop
  // is used so that making the input needs no deep recursion of its own.
  const nestedNcx = (depth: number) => {
    let points = navPoint(`p${depth}`, 'Cuối', 'c.xhtml#last');
    for (let level = depth - 1; level >= 1; level -= 1) points = navPoint(`p${level}`, 'Mục', 'c.xhtml', points);
    return ncxXml(points);
  };
  // Gives both formats the same signature, so the tests below can run once for each with a depth
  // and optional limits.
  const read = {
    'EPUB 3': (depth: number, limits = defaultEpubLimits) => readEpub3('nav.xhtml', nestedNav(depth), 'nav', 'EPUB', limits),
    'EPUB 2': (depth: number, limits = defaultEpubLimits) => readNcx(nestedNcx(depth), undefined, limits),
  };
  // Follows only the first child at each level, which is enough for these single-branch trees, and
  // loops because a recursive count could itself exhaust the stack at 20,000 levels.
  const depthOf = (points: readonly { childNavigationPoints: readonly unknown[] }[]): number => {
    let depth = 0;
    for (let level = points; level.length > 0; level = level[0].childNavigationPoints as typeof points) depth += 1;
    return depth;
  };

  it.each(Object.entries(read))('reads a %s list nested 20,000 levels deep when the limit allows it, without running out of stack', async (_kind, readNested) => {
    // Both limits have to be raised, since 20,000 levels also hold 20,000 entries. The values
    // equal the input's size, so this also shows that reaching a limit exactly is allowed.
    const navigation = await readNested(20_000, { ...defaultEpubLimits, maxNestingDepth: 20_000, maxContentsLinks: 20_000 });
    expect(depthOf(navigation.navMap.points)).toBe(20_000);
  });

  it.each(Object.entries(read))('refuses a %s list nested deeper than the limit', async (_kind, readNested) => {
    // With the default limits, 2000 levels fail on depth, while exactly 512 are read in full: the
    // limit is the deepest level still accepted.
    await expect(readNested(2000)).rejects.toThrow(new EpubFormatError('EPUB parsing error: the table of contents is nested deeper than 512 levels.'));
    expect(depthOf((await readNested(512)).navMap.points)).toBe(512);
  });

  // The list is flat, so only the number of entries can trip a limit: 21 entries against a maximum
  // of 20, the smallest excess.
  it('refuses a list with more entries than the limit', async () => {
    const nav = `<nav><ol>${'<li><a href="c.xhtml">Mục</a></li>'.repeat(21)}</ol></nav>`;
    const limits = { ...defaultEpubLimits, maxContentsLinks: 20 };
    await expect(readEpub3('nav.xhtml', nav, 'nav', 'EPUB', limits)).rejects.toThrow(new EpubFormatError('EPUB parsing error: the table of contents has more than 20 entries.'));
  });
});
