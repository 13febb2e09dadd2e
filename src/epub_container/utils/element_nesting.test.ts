/*
 * Checks `nestsDeeperThan` on short markup with a known depth, then on a very deep document.
 */
import { describe, expect, it } from 'vitest';
import { nestsDeeperThan } from './element_nesting';

const nested = (depth: number, inner = 'x') => `${'<div>'.repeat(depth)}${inner}${'</div>'.repeat(depth)}`;

describe('how deep a document nests its elements', () => {
  // Each row gives the exact depth. In the list row every new li closes the last, so body, ul and
  // li make 3.
  it.each([
    ['nested elements, counted with html and body', `<html><body>${nested(8)}</body></html>`, 10],
    ['paragraphs and list items an HTML parser closes by itself', `<body><ul>${'<li>b'.repeat(50)}</ul>${'<p>a'.repeat(50)}</body>`, 3],
    ['void and self-closed elements', `<body>${'<br><img src="a"/><hr/><span/>'.repeat(50)}</body>`, 1],
    ['tags in comments, scripts and styles', `<body><!-- ${'<div>'.repeat(50)} --><script>if (a<b && c<d) x()</script><style>a<b{}</style></body>`, 1],
    ['a quoted ">" in an attribute', `<body><div title="a>b"><span title='>'>x</span></div></body>`, 3],
    ['end tags without their start tags', `<body></div></span>${nested(3)}</body>`, 4],
  ])('reads %s', (_label, markup, depth) => {
    // Both sides of the limit are checked, which pins the depth: a document 10 deep passes a limit
    // of 9 but not 10.
    expect(nestsDeeperThan(markup, depth)).toBe(false);
    expect(nestsDeeperThan(markup, depth - 1)).toBe(true);
  });

  it('stops as soon as the limit is passed, in one pass over a document of 100,000 nested elements', () => {
    expect(nestsDeeperThan(`<body>${nested(100_000)}</body>`, 512)).toBe(true);
    // With body the depth is 100,001, under this limit, so the scan must reach the end.
    expect(nestsDeeperThan(`<body>${nested(100_000)}</body>`, 200_000)).toBe(false);
  });
});
