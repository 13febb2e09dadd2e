// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { NodeNumbering, numberBookBody } from './node_numbering';
import { HEAD_CHARACTERS, STAGED_FROM_CHARACTERS, StagedBody } from './staged_body';

/**
 * The text runs to a little over 60 characters, so the 240,000 / 60 = 4,000 paragraphs of `many`
 * pass the staging size. The inner `em` splits it into three text nodes, so the numbering has
 * nested nodes to keep straight.
 */
const paragraph = (n: number) => `<p id="p${n}">Dòng sông chảy qua làng số ${n}, <em>qua</em> những cánh đồng lúa chín vàng.</p>`;
const paragraphs = (count: number) => Array.from({ length: count }, (_, n) => paragraph(n)).join('');
// Enough paragraphs to pass the size from which a body is staged.
const many = Math.ceil(STAGED_FROM_CHARACTERS / 60);

/**
 * Replaces the previous holder, so of all the bodies a test makes only the newest is in the
 * document and counts for `isConnected`.
 */
function holder(): HTMLElement {
  const element = document.createElement('orveo-book-body');
  document.body.replaceChildren(element);
  return element;
}

/** Each node as its place in the numbering and what it is, to compare two numberings node by node. */
const described = (nodes: readonly Node[]) => nodes.map((node) => (node.nodeType === 3 ? `#${(node as Text).data}` : (node as Element).id || node.nodeName));

describe('StagedBody', () => {
  // The shapes take the walk down different paths: a cut among the body's own children, a descent
  // through `div` and `section` with nodes held back at more than one level, and bare text nodes
  // that are counted but cannot be entered.
  it.each([
    ['paragraphs straight in the body', `<h1>Chương</h1>${paragraphs(many)}`],
    ['a chapter wrapped in one element', `<div class="chuong"><section><h2 id="s">Mục</h2>${paragraphs(many)}</section><p>cuối</p></div>`],
    ['text at the top level between elements', `lời mở ${paragraphs(many / 2)} giữa ${paragraphs(many / 2)} hết`],
  ])('%s: lays out only the head first, numbered as the whole body, and the rest comes back in place', (_shape, markup) => {
    const whole = holder();
    const expected = numberBookBody(whole, markup);
    const expectedMarkup = whole.innerHTML;
    const target = holder();
    const staged = new StagedBody(target, markup);

    // The two bodies hold different node objects, so they are compared by description; the
    // held-back nodes are in the list although they are detached.
    expect(described(staged.numbering.nodes)).toEqual(described(expected.nodes));
    expect(staged.numbering.textNodes.length).toBe(expected.textNodes.length);
    expect(staged.complete).toBe(false);
    const headText = target.textContent!.length;
    expect(headText).toBeGreaterThanOrEqual(HEAD_CHARACTERS - 200);
    expect(headText).toBeLessThan(HEAD_CHARACTERS * 2);
    // Every node in the head is the numbered node itself, so a location found in the head stays valid.
    const laidOut = staged.numbering.nodes.filter((node) => node.isConnected);
    // Without this, the `every` below would pass on an empty list.
    expect(laidOut.length).toBeGreaterThan(0);
    // An equal index on both sides means the connected nodes are an unbroken run from the start of
    // the numbering.
    expect(laidOut.every((node, index) => node === staged.numbering.nodes[index])).toBe(true);

    staged.completeNow();
    expect(staged.complete).toBe(true);
    expect(target.innerHTML).toBe(expectedMarkup);
    // Fails if nodes held back at the top level went to the temporary root the markup was parsed
    // in instead of the holder.
    expect(staged.numbering.nodes.every((node) => node.isConnected && target.contains(node))).toBe(true);
    const renumbered = new NodeNumbering(target).nodes;
    expect(renumbered.length).toBe(staged.numbering.nodes.length);
    expect(renumbered.every((node, index) => node === staged.numbering.nodes[index])).toBe(true);
  });

  // Twenty paragraphs are about 1,300 characters, far below 240,000.
  it('lays a file under the staging size out whole at once', () => {
    const markup = paragraphs(20);
    const target = holder();
    const staged = new StagedBody(target, markup);
    expect(staged.complete).toBe(true);
    expect(target.innerHTML).toBe(markup);
    expect(staged.numbering.nodes.every((node) => node.isConnected)).toBe(true);
  });
});
