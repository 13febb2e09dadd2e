/*
 * Checks the direct reading of body text against the full parser, which serves as the reference.
 * Hand-written cases pin down single rules, seeded random documents mix them, and real book files
 * supply ordinary markup. The direct reading may decline a document by returning undefined, so the
 * bulk tests compare just the documents it accepts and then require that it accepted enough of
 * them.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { corpusFixtures, corpusFolder, generatedFixtures } from '../../epub_container/test_support/model_fixtures';
import { bodyTextOfSimpleHtml } from './simple_body_text';
import { countBodyWords, parsedBodyText } from './word_count';

/**
 * Fatal mode makes malformed UTF-8 throw, which lets documentsOf skip such a file instead of
 * comparing text full of replacement characters.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** Every HTML or XHTML file of the books. */
function documentsOf(books: readonly { name: string; bytes: () => Uint8Array }[]): [string, string][] {
  return books.flatMap((book) => {
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(book.bytes());
    } catch {
      // An archive that cannot be unpacked contributes no documents and does not stop the run.
      return [];
    }
    return Object.entries(files).flatMap(([name, bytes]): [string, string][] => {
      if (!/\.(x?html?)$/i.test(name)) return [];
      try {
        return [[`${book.name}: ${name}`, strictUtf8.decode(bytes)]];
      } catch {
        return [];
      }
    });
  });
}

/** A document made of markup fragments that move text into and out of the body, picked by a fixed seed. */
function shuffledDocument(seed: number): string {
  let state = seed;
  const pick = <T,>(items: readonly T[]): T => {
    // Math.imul keeps the low 32 bits and >>> 0 makes them unsigned, so the remainder is a valid
    // index. Seed 1 gives 1103527590, which leaves 4 when divided by the 7 prologues and so picks
    // the blank with a line break. Each pick advances the state, so reordering picks or editing a
    // list changes the documents that the seeds stand for.
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return items[state % items.length];
  };
  const prologue = ['', '<?xml version="1.0" encoding="UTF-8"?>', '<!DOCTYPE html>', '<!DOCTYPE html PUBLIC "-//W3C//DTD XHTML 1.1//EN" "x>y.dtd">', ' \n', 'lạc', '<!-- đầu -->'];
  const head = ['', '<title>tên &amp; sách</title>', '<meta charset="utf-8"/>', '<link rel="stylesheet" href="a.css"/>', '<style>p > b { x: "</p>" }</style>', ' \t ', 'chữ lạc trong head', '<noframes>x</noframes>', '<base href=x>', '<p>mở body</p>'];
  const bodyStart = ['<body>', '<body class="a">', '', '</head><body>', '<BODY id=\'x>y\'>'];
  // Besides ordinary tags, this mixes in broken comments, stray end tags, bare "<" signs and
  // invalid character numbers. The "&" before a letter in "a&b" is the one fragment that makes the
  // direct reading decline.
  const inline = [
    'Xin chào', 'thế giới', 'e-book', 'a_b', ' ', '\n', '&amp;', '&lt;', '&gt;', '&quot;', '&apos;', '&nbsp;', '&#65;', '&#x42;', '&#150;', '&#0;', '&#xD800;', '& x', 'a&b', '<b>', '</b>',
    '<i class="q>r">', '</i>', '<a href=x?y=1>', '</a>', '<br/>', '<br>', '</br>', '<p/>', '<p>', '</p>', '<!-- bình luận <p> -->', '<!-->', '<!--->', '<!-- a --!> b', '<!x>', '<?pi>', '</ x>', '</>', '< b', '<3',
    '<title>tên &amp; trong thân</title>', '<textarea>\nô &lt; chữ</textarea>', '<pre>\ndòng</pre>', '<xmp><b>thô</b></xmp>', '<style>s{}</style>', '<iframe><p>x</p></iframe>', '<div>', '</div>', '<span a="1" b=\'2\' c=3 d>', '</span>',
    '<img src="x.png" alt="hình"/>', '<h1>', '</h1>', '</body>', '</html>', '<head>', '<html lang="vi">', '\r\n', 'r\rn',
  ];
  let document = pick(prologue) + pick(['', '<html>', '<html xmlns="http://www.w3.org/1999/xhtml">']) + pick(['', '<head>']);
  for (let n = 0; n < 3; n += 1) document += pick(head);
  document += pick(['', '</head>']) + pick(bodyStart);
  for (let n = 0; n < 30; n += 1) document += pick(inline);
  return document + pick(['', '</body></html>', '</body>\n</html>\n', '</html> sau']);
}

describe('the body text read off simple markup', () => {
  it.each([
    ['text split by tags', '<html><head><title>t</title></head><body>Xin <b>ch</b>ào</body></html>', 'Xin chào'],
    ['the usual references', '<body>a &amp; b &lt; &#65;&#x62; &nbsp;</body>', 'a & b < Ab \u00a0'],
    ['stray head text, which begins the body', '<head><meta/> lạc <title>x</title></head><body>y</body>', 'lạc xy'],
    ['raw text of a style in the body', '<body>a<style>p { content: "<b>" }</style>b</body>', 'ap { content: "<b>" }b'],
    ['text after the body', '<body>a</body> b</html> c', 'a b c'],
    ['a tag the document ends inside', '<body>a<b class="x', 'a'],
  ])('reads %s as an HTML parser does', (_label, html, text) => {
    expect(bodyTextOfSimpleHtml(html)).toBe(text);
    // The expected text is held against the parser too, so a wrong expectation cannot pass. In the
    // stray head text case "lạc" opens the body, so the title after it counts as body text and its
    // "x" stays, giving "lạc xy".
    expect(parsedBodyText(html)).toBe(text);
  });

  it.each([
    ['a table', '<body><table>a<tr><td>b</td></tr></table></body>'],
    ['a template', '<body><template>a</template></body>'],
    ['a script', '<body><script>if (a < b) x()</script></body>'],
    ['SVG', '<body><svg><title>a</title></svg></body>'],
    ['a CDATA section', '<body><![CDATA[a]]></body>'],
    ['a named reference outside the usual ones', '<body>&copy; &AMP;</body>'],
    ['a reference without its semicolon', '<body>&amp b</body>'],
  ])('leaves a document with %s to the parser', (_label, html) => {
    expect(bodyTextOfSimpleHtml(html)).toBeUndefined();
    // Declining must not change the word count: it has to equal the count taken from the parser's
    // text. match returns null when there are no words, hence the fallback to 0.
    expect(countBodyWords(html)).toBe(parsedBodyText(html)!.match(/[\w-]+/g)?.length ?? 0);
  });

  it('reads 3,000 documents of shuffled markup as the parser does, or leaves them to it', () => {
    let simple = 0;
    for (let seed = 1; seed <= 3000; seed += 1) {
      const html = shuffledDocument(seed);
      const text = bodyTextOfSimpleHtml(html);
      if (text === undefined) continue;
      simple += 1;
      // The markup sits on both sides of the comparison so that a failure prints the document that
      // caused it.
      expect({ html, text }).toEqual({ html, text: parsedBodyText(html) });
    }
    // Without a lower bound, a reading that declined everything would pass. With 60 fragments and
    // 30 even picks, about 60 per cent of the documents, some 1,800, would lack "a&b".
    expect(simple).toBeGreaterThan(1500);
  });

  it('reads every content document of the generated books and of the EPUBCheck corpus as the parser does, or leaves it to the parser', () => {
    const folder = corpusFolder();
    // Generated books with "10 MB" or "epic" in their names are left out, and the corpus joins in
    // when its folder is found.
    const documents = documentsOf([...generatedFixtures().filter((book) => !/10 MB|epic/.test(book.name)), ...(folder ? corpusFixtures(folder) : [])]);
    // documentsOf drops unreadable files silently, so an empty list would otherwise make the
    // comparison below pass.
    expect(documents.length).toBeGreaterThan(20);
    const differing = documents.filter(([, html]) => {
      const text = bodyTextOfSimpleHtml(html);
      return text !== undefined && text !== parsedBodyText(html);
    });
    expect(differing.map(([name]) => name)).toEqual([]);
    const simple = documents.filter(([, html]) => bodyTextOfSimpleHtml(html) !== undefined).length;
    expect(simple).toBeGreaterThan(documents.length / 2);
  }, 60_000);

  it('reads a chapter of 100,000 nested elements in one pass', () => {
    const html = `<html><body>${'<div><span>'.repeat(50_000)}chữ cuối${'</span></div>'.repeat(50_000)}</body></html>`;
    expect(bodyTextOfSimpleHtml(html)).toBe('chữ cuối');
    // \w matches ASCII letters alone, so the accented letters split "chữ cuối" into "ch", "cu" and
    // "i".
    expect(countBodyWords(html)).toBe(3);
  });
});
