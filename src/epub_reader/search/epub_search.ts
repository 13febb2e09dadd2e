import type { EpubTextContentFile } from '../../epub_container';
import { EpubInnerTextNode } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';

/** One match: where it is and the text around it. */
export interface SearchResults {
  readonly location: EpubLocation<number, EpubInnerTextNode>;
  readonly text: string;
}

const SNIPPET_MARGIN = 20;
const TEXT_NODE = 3;

/** Every text node under a node, in document order, white space and the head included. */
export function nodesUnder(node: Node): Text[] {
  const found: Text[] = [];
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === TEXT_NODE) found.push(child as Text);
    found.push(...nodesUnder(child));
  }
  return found;
}

/**
 * Finds a pattern in every spine file, in file, node and position order. Text node indexes start
 * at −2, as the reader page numbers them. A pattern that is not a valid regular expression throws;
 * an empty text finds nothing rather than every position of the book.
 */
export function search(text: string, spineFiles: readonly EpubTextContentFile[], parser: DOMParser = new DOMParser()): SearchResults[] {
  if (text === '') return [];
  const pattern = new RegExp(text, 'g');
  const results: SearchResults[] = [];
  spineFiles.forEach((file, spineIndex) => {
    const html = parser.parseFromString(file.content, 'text/html').getElementsByTagName('html')[0];
    if (!html) return;
    nodesUnder(html).forEach((node, position) => {
      const value = node.data;
      for (const match of value.matchAll(pattern)) {
        const start = match.index;
        const end = start + match[0].length;
        results.push({
          location: new EpubLocation(spineIndex, new EpubInnerTextNode(position - 2, start)),
          text: value.slice(Math.max(0, start - SNIPPET_MARGIN), Math.min(value.length, end + SNIPPET_MARGIN)),
        });
      }
    });
  });
  return results;
}

export type SnippetPart = { text: string; marked: boolean };

/** The snippet split around the first occurrence of the text, ignoring case. */
export function highlightText(snippet: string, text: string): SnippetPart[] {
  const at = text === '' ? -1 : snippet.toLowerCase().indexOf(text.toLowerCase());
  if (at < 0) return [{ text: snippet, marked: false }];
  return [
    { text: snippet.slice(0, at), marked: false },
    { text: snippet.slice(at, at + text.length), marked: true },
    { text: snippet.slice(at + text.length), marked: false },
  ];
}
