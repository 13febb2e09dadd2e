import { parse } from 'parse5';

type Node = { nodeName: string; value?: string; childNodes?: Node[]; content?: Node };

// Only ASCII letters, digits and "_" are word characters: a letter with a diacritic ends a word.
const WORD = /[\w-]+/g;

function textOf(node: Node): string {
  if (node.nodeName === '#text') return node.value ?? '';
  const children = node.nodeName === 'template' && node.content ? node.content.childNodes : node.childNodes;
  return (children ?? []).map(textOf).join('');
}

function findBody(node: Node): Node | undefined {
  if (node.nodeName === 'body') return node;
  for (const child of node.childNodes ?? []) {
    const body = findBody(child);
    if (body) return body;
  }
  return undefined;
}

/** The words of an HTML document's body text; a document without a body has none. */
export function countBodyWords(html: string): number {
  const body = findBody(parse(html) as unknown as Node);
  return body ? (textOf(body).match(WORD)?.length ?? 0) : 0;
}
