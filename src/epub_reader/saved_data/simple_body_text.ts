/**
 * The text of an HTML document's body, read straight off the markup without building its tree,
 * for the documents where that gives what an HTML parser's tree would
 * (https://html.spec.whatwg.org/multipage/parsing.html): where the body begins, comments and
 * markup left out, the raw text of style-like elements kept, the usual character references
 * decoded. Undefined for a document holding anything whose text a tree could move or read
 * otherwise (tables, templates, scripts, foreign content, CDATA sections, named references other
 * than the usual ones): those are read by the full parser. Linear in the document's length, however
 * deeply its elements nest.
 */

// Parts of HTML whose text the tree may move, hide or read otherwise than they are written.
const NEEDS_TREE = /<(?:table|template|script|noscript|svg|math|select|frameset|plaintext)[\t\n\f\r />]|<!\[CDATA\[|\0/i;

// Elements whose content is raw text, read up to their end tag; and those whose text also decodes references.
const RAW_TEXT = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes']);
const ESCAPABLE_RAW_TEXT = new Set(['title', 'textarea']);
// What the head may hold (https://html.spec.whatwg.org/multipage/parsing.html#parsing-main-inhead).
const HEAD_ELEMENTS = new Set(['base', 'basefont', 'bgsound', 'link', 'meta', 'title', 'noframes', 'style']);

const WHITE_SPACE = /[\t\n\f\r ]/;
const LEADING_WHITE_SPACE = /^[\t\n\f\r ]+/;
const NAMED_REFERENCES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
const REFERENCE = /&(?:(amp|lt|gt|quot|apos|nbsp);|#([0-9]+);|#[xX]([0-9a-fA-F]+);)/y;
// Numeric references to C1 controls name the Windows-1252 characters at those places.
const C1_REPLACEMENTS: Record<number, number> = {
  0x80: 0x20ac, 0x82: 0x201a, 0x83: 0x0192, 0x84: 0x201e, 0x85: 0x2026, 0x86: 0x2020, 0x87: 0x2021, 0x88: 0x02c6, 0x89: 0x2030, 0x8a: 0x0160,
  0x8b: 0x2039, 0x8c: 0x0152, 0x8e: 0x017d, 0x91: 0x2018, 0x92: 0x2019, 0x93: 0x201c, 0x94: 0x201d, 0x95: 0x2022, 0x96: 0x2013, 0x97: 0x2014,
  0x98: 0x02dc, 0x99: 0x2122, 0x9a: 0x0161, 0x9b: 0x203a, 0x9c: 0x0153, 0x9e: 0x017e, 0x9f: 0x0178,
};

function characterOf(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd';
  return String.fromCodePoint(C1_REPLACEMENTS[code] ?? code);
}

/** The text with its character references decoded; undefined when it holds one this reading does not know. */
function decodeReferences(text: string): string | undefined {
  if (!text.includes('&')) return text;
  let result = '';
  let from = 0;
  for (let at = text.indexOf('&'); at !== -1; at = text.indexOf('&', at + 1)) {
    REFERENCE.lastIndex = at;
    const match = REFERENCE.exec(text);
    if (match === null) {
      // An ampersand before anything but a name or "#" is itself; any other reference needs the parser's table.
      if (/[A-Za-z0-9#]/.test(text[at + 1] ?? '')) return undefined;
      continue;
    }
    const decimal = match[2] === undefined ? undefined : Number(match[2]);
    const hexadecimal = match[3] === undefined ? undefined : parseInt(match[3], 16);
    result += text.slice(from, at) + (match[1] !== undefined ? NAMED_REFERENCES[match[1]] : characterOf(decimal ?? hexadecimal!));
    from = REFERENCE.lastIndex;
    at = from - 1;
  }
  return result + text.slice(from);
}

interface Tag {
  readonly name: string;
  /** Where the text after the tag begins. */
  readonly end: number;
}

/** The tag whose "<" is at `start`, its name lower-cased; undefined when the document ends inside it, which drops it. */
function readTag(html: string, start: number): Tag | undefined {
  let at = start + (html[start + 1] === '/' ? 2 : 1);
  const nameStart = at;
  while (at < html.length && !/[\t\n\f\r />]/.test(html[at])) at += 1;
  const name = html.slice(nameStart, at).toLowerCase();
  for (;;) {
    while (at < html.length && (WHITE_SPACE.test(html[at]) || html[at] === '/')) at += 1;
    if (at >= html.length) return undefined;
    if (html[at] === '>') return { name, end: at + 1 };
    // An attribute: its name (which may begin with "="), then perhaps "=" and a value.
    at += 1;
    while (at < html.length && !/[\t\n\f\r />=]/.test(html[at])) at += 1;
    while (at < html.length && WHITE_SPACE.test(html[at])) at += 1;
    if (html[at] !== '=') continue;
    at += 1;
    while (at < html.length && WHITE_SPACE.test(html[at])) at += 1;
    const quote = html[at];
    if (quote === '"' || quote === "'") {
      const close = html.indexOf(quote, at + 1);
      if (close === -1) return undefined;
      at = close + 1;
    } else {
      while (at < html.length && !/[\t\n\f\r >]/.test(html[at])) at += 1;
    }
  }
}

/** Where the raw text of an element ends: at its end tag, else at the end of the document. */
function rawTextEnd(html: string, from: number, name: string): number {
  const pattern = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'gi');
  pattern.lastIndex = from;
  return pattern.exec(html)?.index ?? html.length;
}

/** Where the markup that is not a tag, at `start`, ends: a comment, a document type or a processing instruction. */
function commentEnd(html: string, start: number): number {
  if (html.startsWith('<!--', start)) {
    const after = start + 4;
    if (html[after] === '>') return after + 1;
    if (html.startsWith('->', after)) return after + 2;
    const ends = [html.indexOf('-->', after), html.indexOf('--!>', after)].filter((at) => at !== -1);
    if (ends.length === 0) return html.length;
    const end = Math.min(...ends);
    return end + (html.startsWith('-->', end) ? 3 : 4);
  }
  const close = html.indexOf('>', start);
  return close === -1 ? html.length : close + 1;
}

// Elements whose first line break, right after the start tag, is not part of their text.
const DROPS_FIRST_NEWLINE = new Set(['pre', 'listing', 'textarea']);

export function bodyTextOfSimpleHtml(markup: string): string | undefined {
  if (NEEDS_TREE.test(markup)) return undefined;
  // The input stream's line breaks are line feeds (https://html.spec.whatwg.org/multipage/parsing.html#preprocessing-the-input-stream).
  const html = markup.includes('\r') ? markup.replace(/\r\n?/g, '\n') : markup;
  const parts: string[] = [];
  let inBody = false;
  // Until the body begins, text that is only white space goes to the head or nowhere; anything else begins the body.
  const addText = (raw: string, decode: boolean): boolean => {
    const text = decode ? decodeReferences(raw) : raw;
    if (text === undefined) return false;
    if (inBody) parts.push(text);
    else {
      const rest = text.replace(LEADING_WHITE_SPACE, '');
      if (rest !== '') {
        inBody = true;
        parts.push(rest);
      }
    }
    return true;
  };

  let at = 0;
  while (at < html.length) {
    const next = html.indexOf('<', at);
    const textEnd = next === -1 ? html.length : next;
    if (textEnd > at && !addText(html.slice(at, textEnd), true)) return undefined;
    if (next === -1) break;
    at = next;
    const following = html[at + 1] ?? '';
    if (following === '!' || following === '?') {
      at = commentEnd(html, at);
      continue;
    }
    const isEndTag = following === '/';
    const first = isEndTag ? (html[at + 2] ?? '') : following;
    if (!/[A-Za-z]/.test(first)) {
      if (isEndTag && first === '') {
        if (!addText('</', false)) return undefined;
        at += 2;
      } else if (isEndTag && first === '>') at += 3;
      else if (isEndTag) at = commentEnd(html, at);
      else {
        if (!addText('<', false)) return undefined;
        at += 1;
      }
      continue;
    }
    const tag = readTag(html, at);
    if (tag === undefined) break;
    at = tag.end;
    if (isEndTag) {
      // The body's and the document's end tags, and a stray </br>, begin the body where it has not begun.
      if (tag.name === 'body' || tag.name === 'html' || tag.name === 'br') inBody = true;
      continue;
    }
    const inHead = !inBody && HEAD_ELEMENTS.has(tag.name);
    if (!inBody && !inHead && tag.name !== 'html' && tag.name !== 'head') inBody = true;
    if (DROPS_FIRST_NEWLINE.has(tag.name) && html[at] === '\n') at += 1;
    if (RAW_TEXT.has(tag.name) || ESCAPABLE_RAW_TEXT.has(tag.name)) {
      const end = rawTextEnd(html, at, tag.name);
      if (!inHead && !addText(html.slice(at, end), ESCAPABLE_RAW_TEXT.has(tag.name))) return undefined;
      at = end;
    }
  }
  return parts.join('');
}
