// A tag's name after its "<", and the "/" of an end tag. Matched with `test`, which builds no match
// object: a long book has hundreds of thousands of tags.
const TAG_NAME = /\/?[A-Za-z][^\t\n\f\r />]*/y;
const SLASH = 0x2f;
// Elements that have no content (https://html.spec.whatwg.org/multipage/syntax.html#void-elements).
const VOID = new Set(['area', 'base', 'basefont', 'bgsound', 'br', 'col', 'embed', 'frame', 'hr', 'image', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Elements whose content is text up to their end tag.
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
// Elements an HTML parser closes when the next one of their group opens (a list item ends the last).
const SIBLING_GROUPS: ReadonlyMap<string, string> = new Map([
  ['p', 'p'], ['li', 'li'], ['dt', 'd'], ['dd', 'd'], ['option', 'option'], ['optgroup', 'optgroup'], ['tr', 'tr'], ['td', 'cell'], ['th', 'cell'],
  ['thead', 'section'], ['tbody', 'section'], ['tfoot', 'section'], ['rb', 'ruby'], ['rt', 'ruby'], ['rtc', 'ruby'], ['rp', 'ruby'],
]);

/**
 * Whether a document's elements nest deeper than `limit`, read off its markup in one pass as
 * an XML parser nests them, and as an HTML parser does the elements it closes by itself.
 */
export function nestsDeeperThan(markup: string, limit: number): boolean {
  const open: string[] = [];
  let at = markup.indexOf('<');
  while (at !== -1) {
    if (markup.startsWith('<!--', at)) {
      const end = markup.indexOf('-->', at + 4);
      if (end === -1) return false;
      at = markup.indexOf('<', end + 3);
      continue;
    }
    TAG_NAME.lastIndex = at + 1;
    const named = TAG_NAME.test(markup);
    const closing = markup.charCodeAt(at + 1) === SLASH;
    const element = named ? markup.slice(closing ? at + 2 : at + 1, TAG_NAME.lastIndex).toLowerCase() : '';
    const end = tagEnd(markup, at + 1);
    if (end === -1) return false;
    at = markup.indexOf('<', end + 1);
    if (!named) continue;
    if (closing) {
      const match = open.lastIndexOf(element);
      if (match !== -1) open.length = match;
      continue;
    }
    if (VOID.has(element) || markup[end - 1] === '/') continue;
    if (RAW_TEXT.has(element)) {
      const close = new RegExp(`</${element}[\\t\\n\\f\\r />]`, 'gi');
      close.lastIndex = end + 1;
      const found = close.exec(markup);
      if (found === null) return false;
      at = found.index;
      continue;
    }
    const group = SIBLING_GROUPS.get(element);
    if (group !== undefined && open.length > 0 && SIBLING_GROUPS.get(open[open.length - 1]) === group) open.pop();
    open.push(element);
    if (open.length > limit) return true;
  }
  return false;
}

/** Where the tag or other markup begun before `from` ends: its ">", passing over quoted values that hold one. */
function tagEnd(markup: string, from: number): number {
  let at = from;
  for (;;) {
    const close = markup.indexOf('>', at);
    if (close === -1) return -1;
    let quote = at;
    while (quote < close && markup[quote] !== '"' && markup[quote] !== "'") quote += 1;
    if (quote === close) return close;
    const quoteEnd = markup.indexOf(markup[quote], quote + 1);
    if (quoteEnd === -1) return -1;
    at = quoteEnd + 1;
  }
}
