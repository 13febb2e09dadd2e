import { deflateRawSync } from 'node:zlib';
import { crc32 } from '../archive/crc32';
import { chapterXhtml, containerXml, manifestXml, navXhtml, packageXml, type ManifestItemSpec } from './sample_epubs';
import { buildEpub, type ZipEntrySpec } from './zip_builder';

/** A book shaped to make a reader do far more work than its size suggests, and what it ought to come to. */
export interface HostileBook {
  name: string;
  bytes: () => Uint8Array;
  /** It opens; or it is refused, as a damaged or unsupported book. */
  outcome: 'opens' | 'refused';
}

const paragraph = '<p>Dòng sông chảy qua làng, qua những cánh đồng lúa chín vàng và những hàng tre xanh rì rào trong gió.</p>';

function epub3(items: ManifestItemSpec[], spine: string[], nav: string, files: Record<string, string | Uint8Array>, more: ZipEntrySpec[] = []): Uint8Array {
  const book: Record<string, string | Uint8Array> = {
    'META-INF/container.xml': containerXml('EPUB/package.opf'),
    'EPUB/package.opf': packageXml({
      version: '3.0',
      manifest: manifestXml([{ id: 'nav', href: 'nav.xhtml', mediaType: 'application/xhtml+xml', properties: 'nav' }, ...items]),
      spine: `<spine>${spine.map((id) => `<itemref idref="${id}"/>`).join('')}</spine>`,
    }),
    'EPUB/nav.xhtml': navXhtml(`<nav epub:type="toc">${nav}</nav>`),
    ...files,
  };
  return buildEpub([...Object.entries(book).map(([name, data]) => ({ name, data })), ...more]);
}

/** 3,000 contents entries, each to its own part of one 4 MB chapter. */
export function linksIntoOneChapter(): Uint8Array {
  let body = '';
  let links = '';
  for (let part = 1; part <= 3000; part += 1) {
    body += `<h2 id="m${part}">Mục ${part}</h2>${paragraph.repeat(11)}`;
    links += `<li><a href="chuong.xhtml#m${part}">Mục ${part}</a></li>`;
  }
  return epub3([{ id: 'c', href: 'chuong.xhtml', mediaType: 'application/xhtml+xml' }], ['c'], `<ol>${links}</ol>`, { 'EPUB/chuong.xhtml': chapterXhtml('Chương duy nhất', body) });
}

/** An archive of 20,000 entries: a chapter file for each. */
export function twentyThousandEntries(): Uint8Array {
  const items: ManifestItemSpec[] = [];
  const files: Record<string, string> = {};
  for (let n = 1; n <= 19_996; n += 1) {
    items.push({ id: `c${n}`, href: `c${n}.xhtml`, mediaType: 'application/xhtml+xml' });
    files[`EPUB/c${n}.xhtml`] = chapterXhtml(`${n}`);
  }
  return epub3(items, ['c1'], '<ol><li><a href="c1.xhtml">Một</a></li></ol>', files);
}

/** A chapter of 130 MB, mostly white space, packed into about 130 KB. */
export function inflatesTo130Megabytes(): Uint8Array {
  const head = new TextEncoder().encode(chapterXhtml('Trống', '<p>'));
  const chapter = Buffer.alloc(130 * 1024 * 1024, ' ');
  chapter.set(head.subarray(0, head.length - '</p></body></html>'.length));
  const entry: ZipEntrySpec = { name: 'EPUB/trong.xhtml', deflated: deflateRawSync(chapter, { level: 9 }), declaredSize: chapter.length, declaredCrc: crc32(chapter) };
  return epub3([{ id: 'c', href: 'trong.xhtml', mediaType: 'application/xhtml+xml' }], ['c'], '<ol><li><a href="trong.xhtml">Trống</a></li></ol>', {}, [entry]);
}

/** A contents list nested 2,000 levels deep. */
export function contentsTwoThousandDeep(): Uint8Array {
  const depth = 2000;
  const nav = `<ol>${'<li><a href="c.xhtml">Mục</a><ol>'.repeat(depth - 1)}<li><a href="c.xhtml#cuoi">Cuối</a></li>${'</ol></li>'.repeat(depth - 1)}</ol>`;
  return epub3([{ id: 'c', href: 'c.xhtml', mediaType: 'application/xhtml+xml' }], ['c'], nav, { 'EPUB/c.xhtml': chapterXhtml('Sâu', `${paragraph}<p id="cuoi">Cuối.</p>`) });
}

/** A chapter whose text lies 100,000 elements deep. */
export function chapterOfDeepElements(): Uint8Array {
  const body = `${paragraph}${'<div><span>'.repeat(50_000)}Chữ ở tận cùng.${'</span></div>'.repeat(50_000)}`;
  return epub3([{ id: 'c', href: 'c.xhtml', mediaType: 'application/xhtml+xml' }], ['c'], '<ol><li><a href="c.xhtml">Sâu</a></li></ol>', { 'EPUB/c.xhtml': chapterXhtml('Rất sâu', body) });
}

/** A picture whose archive name holds a backslash, as some Windows tools write them, which the origin's file system refuses in a name. */
export function backslashInAName(picture: Uint8Array): Uint8Array {
  return epub3(
    [
      { id: 'c', href: 'Text/chuong.xhtml', mediaType: 'application/xhtml+xml' },
      { id: 'tranh', href: 'Images\\tranh.png', mediaType: 'image/png' },
    ],
    ['c'],
    '<ol><li><a href="Text/chuong.xhtml">Tranh</a></li></ol>',
    { 'EPUB/Text/chuong.xhtml': chapterXhtml('Tranh', `${paragraph}<p><img src="../Images\\tranh.png" alt="Tranh"/></p>`), 'EPUB/Images\\tranh.png': picture },
  );
}

export const hostileBooks = (picture: Uint8Array): HostileBook[] => [
  { name: '3,000 contents links into one 4 MB chapter', bytes: linksIntoOneChapter, outcome: 'opens' },
  { name: 'an archive of 20,000 entries', bytes: twentyThousandEntries, outcome: 'refused' },
  { name: 'a 130 KB book that inflates to 130 MB', bytes: inflatesTo130Megabytes, outcome: 'refused' },
  { name: 'a contents list 2,000 levels deep', bytes: contentsTwoThousandDeep, outcome: 'opens' },
  { name: 'a chapter of 100,000 nested elements', bytes: chapterOfDeepElements, outcome: 'refused' },
  { name: 'a picture named with a backslash', bytes: () => backslashInAName(picture), outcome: 'opens' },
];
