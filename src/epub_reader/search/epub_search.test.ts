// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { EpubContentType, EpubTextContentFile } from '../../epub_container';
import { EpubInnerTextNode } from '../saved_data/epub_inner_navigation';
import { highlightText, search } from './epub_search';

function file(name: string, body: string): EpubTextContentFile {
  return new EpubTextContentFile({ fileName: name, contentType: EpubContentType.XHTML_1_1, contentMimeType: 'application/xhtml+xml' }, `<html><head><title>T</title></head><body>${body}</body></html>`);
}

describe('search', () => {
  it('finds a word in the third text node at text node index 0 with the whole short sentence as snippet', () => {
    // Text nodes: "T" (title), "\n", then the sentence.
    const files = [new EpubTextContentFile({ fileName: 'a.xhtml', contentType: EpubContentType.XHTML_1_1, contentMimeType: 'application/xhtml+xml' }, '<html><head><title>T</title></head>\n<body><p>Mưa rơi nhẹ</p></body></html>')];
    const results = search('Mưa', files);
    expect(results.map((result) => [result.location.page, result.location.innerNav, result.text])).toEqual([[0, new EpubInnerTextNode(0, 0), 'Mưa rơi nhẹ']]);
  });

  it('is case-sensitive and reads the text as a pattern, in file order', () => {
    const files = [file('a.xhtml', '<p>Sông abc</p>'), file('b.xhtml', '<p>sông aXc</p>')];
    expect(search('sông', files).map((result) => result.location.page)).toEqual([1]);
    expect(search('a.c', files).map((result) => result.text)).toEqual(['Sông abc', 'sông aXc']);
  });

  it('cuts the snippet 20 characters either side of the match', () => {
    const text = `${'x'.repeat(50)}HIT${'y'.repeat(147)}`;
    const [result] = search('HIT', [file('a.xhtml', `<p>${text}</p>`)]);
    expect(result.text).toBe(text.slice(30, 73));
    expect(result.location.innerNav.characterIndex).toBe(50);
  });

  it('fails on a pattern that is not a regular expression and finds nothing for an empty text', () => {
    expect(() => search('(', [file('a.xhtml', '<p>x</p>')])).toThrow(SyntaxError);
    expect(search('', [file('a.xhtml', '<p>x</p>')])).toEqual([]);
  });
});

describe('highlightText', () => {
  it.each([
    ['Mưa rơi', 'mưa', ['', 'Mưa', ' rơi']],
    ['Mưa rơi', 'nắng', ['Mưa rơi']],
    ['Mưa rơi', '', ['Mưa rơi']],
  ])('marks %s for %s', (snippet, text, parts) => {
    expect(highlightText(snippet, text).map((part) => part.text)).toEqual(parts);
  });
});
