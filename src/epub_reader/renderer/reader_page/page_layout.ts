import type { NodeNumbering } from './node_numbering';

interface PageGeometry {
  /** The content's left edge, in window coordinates. */
  readonly origin: number;
  readonly stride: number;
  readonly count: number;
}

/**
 * Lays a file out in CSS columns, one column per page, and answers where things are. A page's
 * stride is read from the layout itself, the column's width and its gap, so a page turn moves
 * exactly one column whatever the frame's width and the font.
 */
export class PageLayout {
  /**
   * The one range every character is measured with. A document updates each of its live ranges on
   * every node removed; thousands of ranges left from measuring, waiting to be collected, would
   * make putting a long file's body in take minutes.
   */
  private readonly measure: Range;

  constructor(
    readonly content: HTMLElement,
    readonly numbering: NodeNumbering,
    /** What moves to show a page: the content and its highlights together. */
    private readonly pages: HTMLElement,
  ) {
    this.measure = content.ownerDocument.createRange();
  }

  private get columnGap(): number {
    const gap = parseFloat(getComputedStyle(this.content).columnGap);
    return Number.isFinite(gap) ? gap : 0;
  }

  get stride(): number {
    return this.content.getBoundingClientRect().width + this.columnGap;
  }

  get pageCount(): number {
    return this.geometry().count;
  }

  show(page: number): void {
    this.pages.style.transform = `translateX(${-page * this.stride}px)`;
  }

  /**
   * Where the pages lie, read once for a whole walk over the file: each read asks the layout, and
   * asking it for every one of thousands of nodes of a long file takes the page seconds.
   */
  private geometry(): PageGeometry {
    const box = this.content.getBoundingClientRect();
    const gap = this.columnGap;
    const stride = box.width + gap;
    return { origin: box.left, stride, count: Math.max(1, Math.round((this.content.scrollWidth + gap) / stride)) };
  }

  /** The page holding a box given in window coordinates. */
  private static pageOfRect(rect: DOMRect, { origin, stride, count }: PageGeometry): number {
    return Math.max(0, Math.min(count - 1, Math.floor((rect.left - origin + 1) / stride)));
  }

  pageOfCharacter(text: Text, characterIndex: number, geometry = this.geometry()): number {
    const length = text.data.length;
    if (length === 0) return this.pageOfNode(text.parentElement ?? this.content, 0, geometry);
    const at = Math.max(0, Math.min(length - 1, characterIndex));
    const range = this.measure;
    range.setStart(text, at);
    range.setEnd(text, at + 1);
    const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
    return PageLayout.pageOfRect(rect, geometry);
  }

  pageOfNode(node: Node, characterIndex = 0, geometry = this.geometry()): number {
    if (node.nodeType === 3) return this.pageOfCharacter(node as Text, characterIndex, geometry);
    if (node.nodeType !== 1) return 0;
    const element = node as Element;
    const rect = element.getClientRects()[0] ?? element.getBoundingClientRect();
    return PageLayout.pageOfRect(rect, geometry);
  }

  /** Undefined when no element laid out has that id. */
  pageOfAnchor(anchor: string): number | undefined {
    if (anchor === '') return 0;
    const target = this.numbering.elements().find((element) => element.id === anchor);
    return target?.isConnected ? this.pageOfNode(target) : undefined;
  }

  /** The first character shown on a page, as a node location; the first element there when it holds no text. */
  startOf(page: number): { nodeIndex: number; characterIndex: number } {
    const geometry = this.geometry();
    for (const text of this.numbering.textNodes) {
      if (text.data.trim() === '') continue;
      if (this.pageOfCharacter(text, text.data.length - 1, geometry) < page) continue;
      let low = 0;
      let high = text.data.length - 1;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (this.pageOfCharacter(text, middle, geometry) >= page) high = middle;
        else low = middle + 1;
      }
      return { nodeIndex: this.numbering.indexOf(text), characterIndex: low };
    }
    const element = this.numbering.elements().find((candidate) => this.pageOfNode(candidate, 0, geometry) >= page);
    return { nodeIndex: element ? this.numbering.indexOf(element) : 0, characterIndex: 0 };
  }

  /** Ids of the elements up to and on a page, in document order. */
  passedAnchors(page: number): string[] {
    const geometry = this.geometry();
    return this.numbering
      .elements()
      .filter((element) => element.id !== '' && element.isConnected && this.pageOfNode(element, 0, geometry) <= page)
      .map((element) => element.id);
  }
}
