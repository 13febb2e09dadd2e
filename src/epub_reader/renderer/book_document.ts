import DOMPurify from 'dompurify';
import type { PreparedDocument } from './bridge_messages';
import { resolveBookPath } from './book_paths';

/** Reads one book file as the content server answers it. */
export interface BookFileSource {
  text(file: string): Promise<string | undefined>;
  /** The address the reader page can load a book file from. */
  resourceUrl(file: string): Promise<string | undefined>;
}

const CSS_URL = /url\(\s*(['"]?)([^'")]+)\1\s*\)/g;
const CSS_IMPORT = /@import[^;]*;?/g;
// A book's rules for its own html and body would restyle the reader page: they apply to the book's body inside the pages instead.
const ROOT_SELECTOR = /(^|[\s,}>+~(])(html|body)(?=[\s,{.#:[>+~)])/gi;

async function rewriteCss(css: string, cssFile: string, source: BookFileSource): Promise<string> {
  const withoutImports = css.replace(CSS_IMPORT, '').replace(ROOT_SELECTOR, (_whole, before: string, element: string) => `${before}${element.toLowerCase() === 'html' ? '#book-root' : '#book-body'}`);
  const addresses = new Map<string, string>();
  for (const match of withoutImports.matchAll(CSS_URL)) {
    const path = resolveBookPath(cssFile, match[2]);
    const url = path === undefined ? undefined : await source.resourceUrl(path);
    addresses.set(match[0], url ? `url("${url}")` : match[2].startsWith('data:') ? match[0] : 'none');
  }
  return withoutImports.replace(CSS_URL, (whole) => addresses.get(whole) ?? 'none');
}

function parseDocument(text: string): Document {
  const parser = new DOMParser();
  const asXml = parser.parseFromString(text, 'application/xhtml+xml');
  // Content files are XHTML; one that is not well formed is still read as HTML, as a browser would.
  return asXml.getElementsByTagName('parsererror').length === 0 && asXml.body ? asXml : parser.parseFromString(text, 'text/html');
}

/**
 * A content file's body as the reader page shows it: parsed, sanitised (no script, handler or form
 * survives) and parsed again as HTML. The search reads its text through this same path.
 */
export function sanitisedBody(text: string): HTMLElement {
  return sanitisedBodyOf(parseDocument(text));
}

function sanitisedBodyOf(parsed: Document): HTMLElement {
  const bodyMarkup = parsed.body ? parsed.body.innerHTML : '';
  const clean = DOMPurify.sanitize(bodyMarkup, {
    FORBID_TAGS: ['style', 'link', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'meta'],
    FORBID_ATTR: ['srcset', 'target', 'formaction'],
    ADD_ATTR: ['epub:type'],
  });
  return new DOMParser().parseFromString(`<!doctype html><body>${clean}</body>`, 'text/html').body;
}

/**
 * Turns a content file into what the reader page shows: its sanitised body, its style sheets
 * gathered, and every image and style address made loadable.
 */
export async function prepareBookDocument(file: string, source: BookFileSource): Promise<PreparedDocument> {
  const text = await source.text(file);
  if (text === undefined) throw new Error(`No such book file: ${file}`);
  const parsed = parseDocument(text);

  const styles: string[] = [];
  for (const element of parsed.querySelectorAll('link, style')) {
    if (element.localName === 'style') styles.push(await rewriteCss(element.textContent ?? '', file, source));
    else if (/\bstylesheet\b/i.test(element.getAttribute('rel') ?? '')) {
      const cssFile = resolveBookPath(file, element.getAttribute('href') ?? '');
      const css = cssFile === undefined ? undefined : await source.text(cssFile);
      if (css !== undefined && cssFile !== undefined) styles.push(await rewriteCss(css, cssFile, source));
    }
  }

  // Parsed once, for its style sheets and for its body: a long chapter takes a while to parse.
  const holder = sanitisedBodyOf(parsed);
  for (const element of holder.querySelectorAll('[src], image, [poster]')) {
    for (const attribute of ['src', 'href', 'xlink:href', 'poster']) {
      const value = element.getAttribute(attribute);
      if (value === null || (attribute.endsWith('href') && element.localName !== 'image')) continue;
      if (value.startsWith('data:')) continue;
      const path = resolveBookPath(file, value);
      const url = path === undefined ? undefined : await source.resourceUrl(path);
      if (url) element.setAttribute(attribute, url);
      else element.removeAttribute(attribute);
    }
  }
  for (const element of holder.querySelectorAll('[style]')) {
    const style = element.getAttribute('style') ?? '';
    if (CSS_URL.test(style)) element.setAttribute('style', await rewriteCss(style, file, source));
    CSS_URL.lastIndex = 0;
  }
  return { bodyHtml: holder.innerHTML, styles };
}
