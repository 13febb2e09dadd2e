// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NodeNumbering } from './node_numbering';

describe('NodeNumbering', () => {
  it('numbers elements and text in document order, text nodes also on their own', () => {
    const root = document.createElement('div');
    root.innerHTML = '<h1>Một</h1><p>a<b>b</b></p>';
    const numbering = new NodeNumbering(root);
    expect(numbering.nodes.map((node) => node.nodeName)).toEqual(['H1', '#text', 'P', '#text', 'B', '#text']);
    const bold = root.querySelector('b')!.firstChild!;
    // The text in the b element is the sixth node but the third text node, hence 5 and 2; the root
    // is not part of its own numbering.
    expect([numbering.indexOf(bold), numbering.textIndexOf(bold), numbering.indexOf(root)]).toEqual([5, 2, -1]);
    // A second walk over the same markup must give P the same number.
    expect(new NodeNumbering(root).indexOf(root.querySelector('p')!)).toBe(2);
  });
});
