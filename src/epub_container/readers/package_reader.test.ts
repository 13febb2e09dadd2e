/*
 * Tests how the package document is located and read: the path from the container, then the
 * version, metadata, manifest, spine and guide. The first two groups zip small documents in memory
 * and go through the archive, so they also cover lookup and decoding. The later groups pass a
 * parsed element straight to one synchronous reader method, which lets a case hold just the
 * fragment it is about.
 */
import { describe, expect, it } from 'vitest';
import { ZipArchive } from '../archive/zip_archive';
import { EpubFormatError } from '../book_checks/epub_format_error';
import { EpubVersion } from '../schema/opf/epub_version';
import { containerXml, DC, OPF, packageXml } from '../test_support/sample_epubs';
import { buildZip } from '../test_support/zip_builder';
import { parseXml } from '../utils/xml_tree';
import { PackageReader } from './package_reader';
import { RootFilePathReader } from './root_file_path_reader';

const minimalManifest = '<manifest><item id="c1" href="c1.xhtml" media-type="application/xhtml+xml"/></manifest>';
const minimalSpine = '<spine><itemref idref="c1"/></spine>';

/**
 * The same path is written into the container and used as the entry name, so the container points
 * at a package document that exists in the archive.
 */
function archiveWith(opfPath: string, opf: string): ZipArchive {
  return ZipArchive.decode(buildZip([{ name: 'META-INF/container.xml', data: containerXml(opfPath) }, { name: opfPath, data: opf }]));
}

/**
 * The options are spread last, so a given manifest or spine replaces the minimal one and a case
 * states only what it varies.
 */
function readPackage(options: { version?: string; metadata?: string; manifest?: string; spine?: string; guide?: string }) {
  return PackageReader.readPackage(
    archiveWith('content.opf', packageXml({ manifest: minimalManifest, spine: minimalSpine, ...options })),
    'content.opf',
  );
}

/**
 * Gives the root element of a fragment. Nothing else of a package is needed, since the methods
 * tested this way take a single element.
 */
function element(xml: string) {
  return parseXml(xml).documentElement!;
}

describe('RootFilePathReader', () => {
  it('reads the full path of the first rootfile, whatever its namespace', async () => {
    // The first rootfile sits in a foreign namespace and the second in the container's. Getting
    // a/b/p.opf shows that document order decides, not the namespace.
    const container = `<c:container xmlns:c="urn:oasis:names:tc:opendocument:xmlns:container"><c:rootfiles><x:rootfile xmlns:x="urn:other" full-path="a/b/p.opf"/><c:rootfile full-path="other.opf"/></c:rootfiles></c:container>`;
    const archive = ZipArchive.decode(buildZip([{ name: 'META-INF/container.xml', data: container }]));
    await expect(RootFilePathReader.getRootFilePath(archive)).resolves.toBe('a/b/p.opf');
  });

  it('needs the container element in the container namespace', async () => {
    // The container here has no namespace at all. Its rootfile has a usable path, so the refusal
    // can only come from the container element.
    const archive = ZipArchive.decode(buildZip([{ name: 'META-INF/container.xml', data: '<container><rootfile full-path="p.opf"/></container>' }]));
    await expect(RootFilePathReader.getRootFilePath(archive)).rejects.toThrow(new EpubFormatError('EPUB parsing error: Invalid epub container'));
  });
});

describe('PackageReader.readPackage', () => {
  it.each([
    ['2.0', EpubVersion.Epub2],
    ['3.0', EpubVersion.Epub3],
  ])('reads version %s', async (version, expected) => {
    expect((await readPackage({ version })).version).toBe(expected);
  });

  // Numbers above the known versions count as EPUB 3, so "4" reads as Epub3. Unreadable text falls
  // back to Epub2, and so does the capitalised Version attribute, even though its value is 3.0.
  it.each([
    ['version="3.0.1"', EpubVersion.Epub3],
    ['version="4"', EpubVersion.Epub3],
    ['version="2.0.1"', EpubVersion.Epub2],
    ['Version="3.0"', EpubVersion.Epub2],
    ['version="x"', EpubVersion.Epub2],
  ])('reads a package with %s as the nearest known version', async (attribute, expected) => {
    // The package is written out by hand because the cases change the attribute's name as well as
    // its value.
    const opf = `<package xmlns="${OPF}" ${attribute}><metadata/>${minimalManifest}${minimalSpine}</package>`;
    expect((await PackageReader.readPackage(archiveWith('p.opf', opf), 'p.opf')).version).toBe(expected);
  });

  it('leaves the guide absent when there is none, and reads it when there is', async () => {
    expect((await readPackage({})).guide).toBeUndefined();
    const guide = (await readPackage({ guide: '<guide><reference type="toc" title="Mục lục" href="toc.xhtml"/></guide>' })).guide!;
    // The string form shows only type and href, so the title needs its own check below. Its
    // Vietnamese letters also show that the text survives zipping and decoding.
    expect(guide.items.map(String)).toEqual(['Type: toc, Href: toc.xhtml']);
    expect(guide.items[0].title).toBe('Mục lục');
  });

  it('matches the package parts only in the package namespace', async () => {
    // The o: prefix puts metadata in another namespace while the manifest and spine stay in the
    // package's, so metadata is the only part that cannot be found.
    const opf = `<package xmlns="${OPF}" xmlns:o="urn:other" version="2.0"><o:metadata/>${minimalManifest}${minimalSpine}</package>`;
    await expect(PackageReader.readPackage(archiveWith('p.opf', opf), 'p.opf')).rejects.toThrow('EPUB parsing error: metadata not found in the package.');
  });
});

describe('PackageReader.readMetadata', () => {
  it('reads Dublin Core elements with or without a prefix, in document order', () => {
    // The fixture mixes forms on purpose: a title with and without the dc prefix, a role written
    // as opf:role, ROLE and role, two descriptions, and an unknown element that must not cause a
    // failure.
    const metadata = PackageReader.readMetadata(
      element(`<metadata xmlns="${OPF}" xmlns:dc="${DC}">
        <dc:title>Tựa một</dc:title><title>Tựa hai</title>
        <dc:creator opf:role="aut" xmlns:opf="${OPF}" opf:file-as="A, Nguyễn">Nguyễn A</dc:creator><dc:creator ROLE="ill">Trần B</dc:creator>
        <dc:contributor role="edt">Lê C</dc:contributor>
        <dc:description>đầu</dc:description><dc:description>cuối</dc:description>
        <dc:subject>Văn học</dc:subject><dc:publisher>NXB</dc:publisher><dc:type>t</dc:type><dc:format>f</dc:format>
        <dc:identifier id="uid" opf:scheme="ISBN" xmlns:opf="${OPF}">978</dc:identifier>
        <dc:source>s</dc:source><dc:language>vi</dc:language><dc:relation>r</dc:relation><dc:coverage>c</dc:coverage><dc:rights>q</dc:rights>
        <unknown>ignored</unknown>
      </metadata>`),
      EpubVersion.Epub2,
    );
    expect(metadata.titles).toEqual(['Tựa một', 'Tựa hai']);
    expect(metadata.creators.map((c) => [c.creator, c.role, c.fileAs])).toEqual([
      ['Nguyễn A', 'aut', 'A, Nguyễn'],
      ['Trần B', 'ill', undefined],
    ]);
    expect(metadata.contributors[0].contributor).toBe('Lê C');
    // Description is a single value, so the last of the two elements wins, while repeated titles
    // and creators are all kept.
    expect(metadata.description).toBe('cuối');
    expect(metadata.identifiers[0]).toMatchObject({ id: 'uid', scheme: 'ISBN', identifier: '978' });
    expect([metadata.subjects, metadata.publishers, metadata.types, metadata.formats, metadata.sources]).toEqual([['Văn học'], ['NXB'], ['t'], ['f'], ['s']]);
    expect([metadata.languages, metadata.relations, metadata.coverages, metadata.rights]).toEqual([['vi'], ['r'], ['c'], ['q']]);
  });

  it('reads an EPUB 2 meta as name and content only', () => {
    const metadata = PackageReader.readMetadata(element(`<metadata xmlns="${OPF}"><meta name="cover" content="img" id="x"/></metadata>`), EpubVersion.Epub2);
    // The fixture does carry an id. Expecting undefined proves that the EPUB 2 reading drops it
    // and builds no attribute map.
    expect(metadata.metaItems[0]).toMatchObject({ name: 'cover', content: 'img', id: undefined, attributes: undefined });
  });

  it('reads an EPUB 3 meta with its text as content and every attribute in the map', () => {
    const metadata = PackageReader.readMetadata(
      element(`<metadata xmlns="${OPF}"><meta property="dcterms:modified" Refines="#t">2024-01-01</meta><meta name="cover" content="img"/></metadata>`),
      EpubVersion.Epub3,
    );
    // The first meta has no content attribute, so its text supplies the content; the second has no
    // text, so its attribute does. Refines is written with a capital and must turn up under the
    // lower-case key.
    expect(metadata.metaItems[0]).toMatchObject({ property: 'dcterms:modified', refines: '#t', content: '2024-01-01', name: undefined });
    expect([...metadata.metaItems[0].attributes!.keys()]).toEqual(['property', 'refines']);
    expect(metadata.metaItems[1]).toMatchObject({ name: 'cover', content: 'img' });
  });

  // In the first case the date is in the Dublin Core namespace and the event in the package's, so
  // the event is not taken. In the second the date has no prefix and neither has the event, so it
  // is read. An empty event counts as absent.
  it.each([
    ['a dc:date with an opf:event', `<metadata xmlns="${OPF}" xmlns:dc="${DC}" xmlns:opf="${OPF}"><dc:date opf:event="publication">2020</dc:date></metadata>`, undefined],
    ['an unprefixed date with an unprefixed event', `<metadata xmlns="${OPF}"><date event="publication">2020</date></metadata>`, 'publication'],
    ['an unprefixed date with an empty event', `<metadata xmlns="${OPF}"><date event="">2020</date></metadata>`, undefined],
  ])('reads the event of %s only from the date element’s own namespace', (_label, xml, event) => {
    const metadata = PackageReader.readMetadata(element(xml), EpubVersion.Epub2);
    expect(metadata.dates[0].date).toBe('2020');
    expect(metadata.dates[0].event).toBe(event);
  });
});

describe('PackageReader.readManifest', () => {
  // Both items have the id "a", one of them through an upper-case ID attribute. The reader must
  // keep both; it neither merges nor refuses them.
  it('reads attributes by lower-cased local name and keeps duplicates in order', () => {
    const manifest = PackageReader.readManifest(
      element(
        `<manifest xmlns="${OPF}"><item ID="a" HREF="a.xhtml" media-type="application/xhtml+xml" properties="nav" fallback="b"/><item id="a" href="b.png" media-type="image/png"/></manifest>`,
      ),
    );
    expect(manifest.items.map(String)).toEqual([
      'Id: a, Href = a.xhtml, MediaType = application/xhtml+xml, Properties = nav, MediaOverlay = null',
      'Id: a, Href = b.png, MediaType = image/png, Properties = null, MediaOverlay = null',
    ]);
    expect(manifest.items[0].fallback).toBe('b');
  });

  // An empty id is refused just like a missing one. In the last row the second item lacks an id,
  // yet the message is about the media type: items are checked in order and the first one already
  // fails.
  it.each([
    ['<item href="a" media-type="t"/>', 'Incorrect EPUB manifest: item ID is missing'],
    ['<item id="" href="a" media-type="t"/>', 'Incorrect EPUB manifest: item ID is missing'],
    ['<item id="a" media-type="t"/>', 'Incorrect EPUB manifest: item href is missing'],
    ['<item id="a" href="a"/><item media-type="t"/>', 'Incorrect EPUB manifest: item media type is missing'],
  ])('refuses %s', (items, message) => {
    // These fragments declare no namespace, so reading items does not depend on one, unlike
    // finding the parts of a whole package. Passing an error object to toThrow compares the full
    // message, where a string would match a part of it.
    expect(() => PackageReader.readManifest(element(`<manifest>${items}</manifest>`))).toThrow(new EpubFormatError(message));
  });
});

describe('PackageReader.readSpine', () => {
  // An itemref is linear unless told otherwise: the missing attribute gives true, and "NO" gives
  // false whatever its case.
  it.each([
    ['linear="NO"', false],
    ['linear="yes"', true],
    ['', true],
  ])('reads an itemref with %s', (attribute, linear) => {
    expect(PackageReader.readSpine(element(`<spine><itemref idref="c1" ${attribute}/></spine>`)).items[0].linear).toBe(linear);
  });

  // Left to right is the default, and the value is compared without regard to case. The spine here
  // has no itemref, which is accepted and gives no items.
  it.each([
    ['', true],
    ['page-progression-direction="ltr"', true],
    ['page-progression-direction="RTL"', false],
  ])('reads the direction from %s', (attribute, ltr) => {
    expect(PackageReader.readSpine(element(`<spine ${attribute}/>`)).ltr).toBe(ltr);
  });

  it('reads the toc and refuses an itemref without idref', () => {
    const spine = PackageReader.readSpine(element('<spine toc="ncx"><itemref idref="a"/></spine>'));
    expect(spine.tocId).toBe('ncx');
    expect(spine.items.map(String)).toEqual(['IdRef: a']);
    // The reader throws at once and returns no promise, so the call is wrapped in a function for
    // expect to catch the error.
    expect(() => PackageReader.readSpine(element('<spine><itemref idref=""/></spine>'))).toThrow(
      new EpubFormatError('Incorrect EPUB spine: item ID ref is missing'),
    );
  });
});

describe('PackageReader.readGuide', () => {
  // An incomplete reference is dropped without an error, unlike an incomplete manifest item. The
  // valid reference after it must still be read, which shows that the reader skips one entry and
  // goes on.
  it.each([['<reference href="a"/>'], ['<reference type="toc"/>'], ['<reference type="" href="a"/>']])('leaves out %s, which points at nothing', (reference) => {
    const guide = PackageReader.readGuide(element(`<guide>${reference}<reference type="text" href="b.xhtml"/></guide>`));
    expect(guide.items.map((item) => item.href)).toEqual(['b.xhtml']);
  });
});
