// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { EpubContentType, EpubTextContentFile } from '../../epub_container';
import { EpubInnerTextNode } from '../saved_data/epub_inner_navigation';
import { prepareBookDocument } from '../renderer/book_document';
import { numberBookBody } from '../renderer/reader_page/node_numbering';
import { highlightText, InvalidSearchPatternError, search } from './epub_search';

/**
 * The head is a parameter so that a test can vary the markup before the body while the body stays
 * the same. Line breaks between the tags add whitespace of the kind real book files have.
 */
function file(name: string, body: string, head = '<title>T</title>'): EpubTextContentFile {
  return new EpubTextContentFile(
    { fileName: name, contentType: EpubContentType.XHTML_1_1, contentMimeType: 'application/xhtml+xml' },
    `<?xml version="1.0" encoding="utf-8"?>\n<html xmlns="http://www.w3.org/1999/xhtml">\n<head>${head}</head>\n<body>${body}</body>\n</html>`,
  );
}

/** The text node the reader page numbers with this index, as it lays the file out. */
async function pageTextNode(content: EpubTextContentFile, index: number): Promise<string | undefined> {
  // This goes through the page's own preparation instead of the search's text list, so a test
  // compares two separate paths to the numbering. The resource lookup answers undefined because
  // only text matters here.
  const prepared = await prepareBookDocument('a.xhtml', { text: async () => content.content, resourceUrl: async () => undefined });
  return numberBookBody(document.createElement('orveo-book-body'), prepared.bodyHtml).textNodes[index]?.data;
}

/**
 * The title's text and the line breaks between these tags would shift every index if anything from
 * the head were counted.
 */
const multiLineHead = `
  <meta charset="utf-8"/>
  <meta name="viewport" content="width=device-width"/>
  <title>
    Chương ba
  </title>
  <link rel="stylesheet" type="text/css" href="../Styles/style.css"/>
`;

describe('search', () => {
  it.each([
    ['a one-line head', '<title>T</title>'],
    ['a multi-line head with meta, title and link', multiLineHead],
    ['no head text at all', ''],
  ])('gives each match the text node index the reader page gives it, with %s', async (_case, head) => {
    // The style element and the whitespace between blocks are places where the two numberings
    // could drift apart. The word occurs once in each paragraph, hence two results.
    const chapter = file('a.xhtml', '\n  <h1>Chương ba</h1>\n  <style>p { color: red }</style>\n  <p>Mưa <em>rơi</em> nhẹ trên bến sông.</p>\n  <p>Bến sông buổi sớm.</p>\n', head);
    const results = search('sông', [chapter]);
    expect(results).toHaveLength(2);
    for (const { location } of results) {
      const node = await pageTextNode(chapter, location.innerNav.textNodeIndex);
      // Cutting the node's text at the character index must leave the word at the very start,
      // which checks both the node index and the position within it.
      expect(node?.slice(location.innerNav.characterIndex)).toMatch(/^sông/);
    }
  });

  it('finds a word in a file whose only text node is a short sentence, with the whole sentence as snippet', () => {
    const results = search('Mưa', [file('a.xhtml', '<p>Mưa rơi nhẹ</p>')]);
    // The sentence is shorter than the 20-character margin, so both ends of the snippet are
    // clamped to the text and the whole of it is returned.
    expect(results.map((result) => [result.location.page, result.location.innerNav, result.text])).toEqual([[0, new EpubInnerTextNode(0, 0), 'Mưa rơi nhẹ']]);
  });

  it('is case-sensitive and reads the text as a pattern, in file order', () => {
    const files = [file('a.xhtml', '<p>Sông abc</p>'), file('b.xhtml', '<p>sông aXc</p>')];
    // Only the second file has the word with a small first letter, so the one result is on spine
    // index 1.
    expect(search('sông', files).map((result) => result.location.page)).toEqual([1]);
    // The dot matches both the b of abc and the X of aXc, one match per file, and the results
    // follow the order of the files.
    expect(search('a.c', files).map((result) => result.text)).toEqual(['Sông abc', 'sông aXc']);
  });

  it('cuts the snippet 20 characters either side of the match', () => {
    const text = `${'x'.repeat(50)}HIT${'y'.repeat(147)}`;
    const [result] = search('HIT', [file('a.xhtml', `<p>${text}</p>`)]);
    // The match covers 50 to 53, so the snippet runs from 50 - 20 = 30 to 53 + 20 = 73, 43
    // characters in all.
    expect(result.text).toBe(text.slice(30, 73));
    expect(result.location.innerNav.characterIndex).toBe(50);
  });

  it.each(['(', '[a-', '*'])('refuses %j, which is no regular expression, with a message in Vietnamese', (pattern) => {
    // Each refused pattern is also logged as a warning; the mock keeps those expected lines out of
    // the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => search(pattern, [file('a.xhtml', '<p>x</p>')])).toThrow(InvalidSearchPatternError);
    expect(() => search(pattern, [file('a.xhtml', '<p>x</p>')])).toThrow(/^Từ khoá có ký tự đặc biệt không hợp lệ/);
  });

  it('finds nothing for an empty text', () => {
    expect(search('', [file('a.xhtml', '<p>x</p>')])).toEqual([]);
  });
});

describe('highlightText', () => {
  // A match at the start still yields three parts, the first one empty, while no match or an empty
  // text yields the snippet as a single part. The marked part keeps the snippet's capitals because
  // case is ignored only when looking for the position.
  it.each([
    ['Mưa rơi', 'mưa', ['', 'Mưa', ' rơi']],
    ['Mưa rơi', 'nắng', ['Mưa rơi']],
    ['Mưa rơi', '', ['Mưa rơi']],
  ])('marks %s for %s', (snippet, text, parts) => {
    expect(highlightText(snippet, text).map((part) => part.text)).toEqual(parts);
  });
});
