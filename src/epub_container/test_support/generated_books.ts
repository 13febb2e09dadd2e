import { strToU8, zipSync, type Zippable } from 'fflate';
import { chapterXhtml, containerXml, manifestXml, navPoint, navXhtml, ncxXml, packageXml, type ManifestItemSpec } from './sample_epubs';

const words = ['sách', 'người', 'đọc', 'thời', 'gian', 'ngày', 'mới', 'trong', 'những', 'câu', 'chuyện', 'học', 'nghe', 'tiếng', 'Việt', 'mùa', 'xuân', 'đường', 'phố', 'làng', 'và', 'một'];

/** The same pseudo-random text on every run, so figures and model digests compare. */
function textSource(seed: number): { paragraph: () => string; bytes: (length: number) => Uint8Array } {
  let state = seed;
  const random = () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 0x1_0000_0000;
  };
  return {
    paragraph: () => `<p>${Array.from({ length: 80 }, () => words[Math.floor(random() * words.length)]).join(' ')}.</p>`,
    bytes: (length) => {
      const out = new Uint8Array(length);
      for (let i = 0; i < length; i += 1) out[i] = Math.floor(random() * 256);
      return out;
    },
  };
}

/** An EPUB archive: "mimetype" first and stored, then the files in order, deflated. */
function archive(files: Record<string, string | Uint8Array>): Uint8Array {
  const zippable: Zippable = { mimetype: [strToU8('application/epub+zip'), { level: 0 }] };
  for (const [name, data] of Object.entries(files)) zippable[name] = [typeof data === 'string' ? strToU8(data) : data, { level: 6 }];
  return zipSync(zippable);
}

function chapterOfSize(title: string, paragraph: () => string, size: number): string {
  let body = '';
  while (body.length < size) body += paragraph();
  return chapterXhtml(title, body);
}

/**
 * A Vietnamese EPUB 3 book of 300 chapters, about 10 MB of XHTML, with a style sheet, a cover and
 * 20 pictures; contents in a navigation document.
 */
export function tenMegabyteBook(): Uint8Array {
  const source = textSource(12345);
  const files: Record<string, string | Uint8Array> = { 'META-INF/container.xml': containerXml('EPUB/package.opf') };
  const items: ManifestItemSpec[] = [
    { id: 'nav', href: 'nav.xhtml', mediaType: 'application/xhtml+xml', properties: 'nav' },
    { id: 'css', href: 'Styles/book.css', mediaType: 'text/css' },
    { id: 'cover', href: 'Images/cover.png', mediaType: 'image/png', properties: 'cover-image' },
  ];
  let links = '';
  for (let n = 1; n <= 300; n += 1) {
    const name = `Text/chuong${n}.xhtml`;
    items.push({ id: `c${n}`, href: name, mediaType: 'application/xhtml+xml' });
    // Characters, not bytes: the Vietnamese letters take two or three bytes each.
    files[`EPUB/${name}`] = chapterOfSize(`Chương ${n}`, source.paragraph, 25_000);
    links += `<li><a href="${name}">Chương ${n}</a></li>`;
  }
  for (let n = 1; n <= 20; n += 1) {
    items.push({ id: `img${n}`, href: `Images/tranh${n}.jpg`, mediaType: 'image/jpeg' });
    files[`EPUB/Images/tranh${n}.jpg`] = source.bytes(20_000);
  }
  files['EPUB/Images/cover.png'] = source.bytes(40_000);
  files['EPUB/Styles/book.css'] = "@font-face { font-family: 'Sách'; src: url(f.ttf) } body { font-family: serif; margin: 0 5%; }";
  files['EPUB/nav.xhtml'] = navXhtml(`<nav epub:type="toc"><ol>${links}</ol></nav>`);
  files['EPUB/package.opf'] = packageXml({
    version: '3.0',
    manifest: manifestXml(items),
    spine: `<spine>${items.filter((item) => /^c\d/.test(item.id)).map((item) => `<itemref idref="${item.id}"/>`).join('')}</spine>`,
  });
  return archive(files);
}

/**
 * A long EPUB 2 epic: 2,000 sections of about 17 KB of XHTML each (34 MB in all), in 40 books of
 * the contents with 50 sections below each, every section its own file; contents in an NCX.
 */
export function epicBook(): Uint8Array {
  const source = textSource(2014);
  const files: Record<string, string | Uint8Array> = { 'META-INF/container.xml': containerXml('OEBPS/content.opf') };
  const items: ManifestItemSpec[] = [
    { id: 'ncx', href: 'toc.ncx', mediaType: 'application/x-dtbncx+xml' },
    { id: 'css', href: 'style.css', mediaType: 'text/css' },
  ];
  let points = '';
  for (let part = 1; part <= 40; part += 1) {
    let sections = '';
    for (let n = 1; n <= 50; n += 1) {
      const index = (part - 1) * 50 + n;
      const name = `section${index}.xhtml`;
      items.push({ id: `s${index}`, href: name, mediaType: 'application/xhtml+xml' });
      files[`OEBPS/${name}`] = chapterOfSize(`Khúc ${index}`, source.paragraph, 12_500);
      sections += navPoint(`p${index}`, `Khúc ${index}`, name);
    }
    points += navPoint(`q${part}`, `Quyển ${part}`, `section${(part - 1) * 50 + 1}.xhtml#top`, sections);
  }
  files['OEBPS/style.css'] = 'body { margin: 0 5%; } p { text-indent: 1.5em; }';
  files['OEBPS/toc.ncx'] = ncxXml(points);
  files['OEBPS/content.opf'] = packageXml({
    manifest: manifestXml(items),
    spine: `<spine toc="ncx">${items.filter((item) => /^s\d/.test(item.id)).map((item) => `<itemref idref="${item.id}"/>`).join('')}</spine>`,
  });
  return archive(files);
}
