import { parse } from 'parse5';
import { bodyTextOfSimpleHtml } from './simple_body_text';

type Node = { nodeName: string; value?: string; childNodes?: Node[]; content?: Node };

// A word is a run of the pattern [\w-]: ASCII letters, digits, "_" and "-". A letter with a
// diacritic ends a word. One flag per UTF-16 code unit, so the count needs no match objects.
const WORD_CHARACTER = (() => {
  const table = new Uint8Array(0x10000);
  for (let code = 0; code < 0x80; code += 1) table[code] = /[\w-]/.test(String.fromCharCode(code)) ? 1 : 0;
  return table;
})();

function countWords(text: string): number {
  let words = 0;
  let previous = 0;
  for (let index = 0; index < text.length; index += 1) {
    const current = WORD_CHARACTER[text.charCodeAt(index)];
    words += current & ~previous;
    previous = current;
  }
  return words;
}

/** All text below the node, in document order; a template's own content counts. */
function textOf(root: Node): string {
  const parts: string[] = [];
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.nodeName === '#text') {
      parts.push(node.value ?? '');
      continue;
    }
    const children = node.nodeName === 'template' && node.content ? node.content.childNodes : node.childNodes;
    for (let index = (children?.length ?? 0) - 1; index >= 0; index -= 1) pending.push(children![index]);
  }
  return parts.join('');
}

function findBody(root: Node): Node | undefined {
  const pending: Node[] = [root];
  while (pending.length > 0) {
    const node = pending.pop()!;
    if (node.nodeName === 'body') return node;
    const children = node.childNodes ?? [];
    for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index]);
  }
  return undefined;
}

/** The body text by a full HTML parse, for the documents the simple reading leaves to it. */
export function parsedBodyText(html: string): string | undefined {
  const body = findBody(parse(html) as unknown as Node);
  return body ? textOf(body) : undefined;
}

/** The words of an HTML document's body text; a document without a body has none. */
export function countBodyWords(html: string): number {
  const text = bodyTextOfSimpleHtml(html) ?? parsedBodyText(html);
  return text === undefined ? 0 : countWords(text);
}
