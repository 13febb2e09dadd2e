// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { prepareBookDocument, type BookFileSource } from './book_document';
import { resolveBookPath } from './book_paths';

/**
 * A book held in memory. A name the record lacks gives undefined text, which is how
 * `prepareBookDocument` learns that a file does not exist, and the served address keeps the key
 * unencoded, so expected addresses may hold a space.
 */
function sourceOf(files: Record<string, string>): BookFileSource {
  return {
    text: async (file) => files[file],
    resourceUrl: async (file) => (file in files ? `/served/${file}` : undefined),
  };
}

/**
 * The XML declaration and the XHTML namespace send these bodies down the strict XML path, so they
 * must be well formed: `<input/>` and `<br/>`, not `<br>`.
 */
const page = (body: string, head = '') =>
  `<?xml version="1.0" encoding="utf-8"?><html xmlns="http://www.w3.org/1999/xhtml"><head>${head}</head><body>${body}</body></html>`;

describe('prepareBookDocument', () => {
  it('drops every way a book could run script', async () => {
    const prepared = await prepareBookDocument(
      'Text/a.xhtml',
      sourceOf({
        'Text/a.xhtml': page(
          '<p onclick="steal()">Chào</p><script>steal()</script><a href="javascript:steal()">x</a><img src="x.png" onerror="steal()"/><iframe src="/"></iframe><form><input/></form>',
        ),
      }),
    );
    // Every handler, script and address in the input contains "steal", so this one pattern covers
    // them all, next to the forbidden tags.
    expect(prepared.bodyHtml).not.toMatch(/steal|<script|<iframe|<form|<input/);
    expect(prepared.bodyHtml).toContain('Chào');
  });

  it('makes images and style sheets load from the book, and keeps links as written', async () => {
    const prepared = await prepareBookDocument(
      'Text/a.xhtml',
      sourceOf({
        'Text/a.xhtml': page('<img src="../Images/b%20c.png" alt="b"/><a href="b.xhtml#s1">next</a><img src="https://tracker.example/p.png"/>', '<link rel="stylesheet" href="../Styles/s.css"/>'),
        'Images/b c.png': 'png',
        'Styles/s.css': '@import url("other.css"); body { margin: 0 5%; } html > body h1, HTML{color:red} .x { background: url(../Images/b%20c.png); }',
      }),
    );
    expect(prepared.bodyHtml).toContain('src="/served/Images/b c.png"');
    expect(prepared.bodyHtml).toContain('href="b.xhtml#s1"');
    // An address on another host resolves to no book file, so the `src` attribute is removed while
    // the image element stays.
    expect(prepared.bodyHtml).not.toContain('tracker.example');
    expect(prepared.styles).toEqual([' #book-body { margin: 0 5%; } #book-root > #book-body h1, #book-root{color:red} .x { background: url("/served/Images/b c.png"); }']);
  });

  it('reads markup that is not well formed as HTML, and fails for a file the book lacks', async () => {
    const prepared = await prepareBookDocument('a.html', sourceOf({ 'a.html': '<html><body><p>một<br>hai</body></html>' }));
    // The unclosed `<br>` makes the XML parse fail, so this passes through the HTML fallback.
    expect(prepared.bodyHtml).toContain('một<br>hai');
    await expect(prepareBookDocument('missing.xhtml', sourceOf({}))).rejects.toThrow(/missing\.xhtml/);
  });
});

describe('resolveBookPath', () => {
  // Surplus ".." segments pop an already empty list and do no harm, so three of them from `Text/`
  // still give `x.css`. The last row is a cut-off percent sequence, whose decoding error becomes
  // undefined.
  it.each([
    ['Text/a.xhtml', '../Images/p.png', 'Images/p.png'],
    ['Text/a.xhtml', 'b.xhtml#s', 'Text/b.xhtml'],
    ['Text/a.xhtml', '../../../x.css', 'x.css'],
    ['a.xhtml', 'chapter%201.xhtml?v=1', 'chapter 1.xhtml'],
    ['a.xhtml', 'https://example.com/x.png', undefined],
    ['a.xhtml', '//example.com/x.png', undefined],
    ['a.xhtml', '%E0%A4%A', undefined],
  ])('from %s, %s names %s', (from, address, expected) => {
    expect(resolveBookPath(from, address)).toBe(expected);
  });
});
