import type { EpubTextContentFile } from '../../epub_container';
import { EpubInnerTextNode } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { sanitisedBody } from '../renderer/book_document';
import { numberBookBody } from '../renderer/reader_page/node_numbering';

/** One match: where it is and the text around it. */
export interface SearchResults {
  readonly location: EpubLocation<number, EpubInnerTextNode>;
  readonly text: string;
}

const SNIPPET_MARGIN = 20;

/** The search text is read as a pattern; one that is not a valid regular expression is refused with this. */
export class InvalidSearchPatternError extends Error {
  constructor(readonly pattern: string, cause: unknown) {
    super('Từ khoá có ký tự đặc biệt không hợp lệ. Vui lòng kiểm tra lại.', { cause });
    this.name = 'InvalidSearchPatternError';
  }
}

// The texts of a file's text nodes, as the reader page numbers them; kept while the file lives.
const nodeTextsOf = new WeakMap<EpubTextContentFile, string[]>();

/** The texts of the text nodes the reader page shows for a file, in its numbering's order. */
export function pageTextNodes(file: EpubTextContentFile): string[] {
  let texts = nodeTextsOf.get(file);
  if (texts === undefined) {
    const body = sanitisedBody(file.content);
    const holder = body.ownerDocument.createElement('orveo-book-body');
    texts = numberBookBody(holder, body.innerHTML).textNodes.map((node) => node.data);
    nodeTextsOf.set(file, texts);
  }
  return texts;
}

function patternOf(text: string): RegExp {
  try {
    return new RegExp(text, 'g');
  } catch (error) {
    console.warn(`The search text ${JSON.stringify(text)} is not a valid regular expression: ${error instanceof Error ? error.message : String(error)}`);
    throw new InvalidSearchPatternError(text, error);
  }
}

/**
 * Finds a pattern in every spine file, in file, node and position order. A match's text node index
 * is the one the reader page gives that node, so the page shows the match. A text that is not a
 * valid regular expression throws `InvalidSearchPatternError`; an empty text finds nothing rather
 * than every position of the book.
 */
export function search(text: string, spineFiles: readonly EpubTextContentFile[]): SearchResults[] {
  if (text === '') return [];
  const pattern = patternOf(text);
  const results: SearchResults[] = [];
  spineFiles.forEach((file, spineIndex) => {
    pageTextNodes(file).forEach((value, textNodeIndex) => {
      for (const match of value.matchAll(pattern)) {
        const start = match.index;
        const end = start + match[0].length;
        results.push({
          location: new EpubLocation(spineIndex, new EpubInnerTextNode(textNodeIndex, start)),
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
