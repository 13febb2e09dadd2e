/**
 * How the reader page numbers a file's nodes: every element and text node below the content root,
 * in document order, from 0; text nodes also have their own count. Stored notes and locations use
 * these numbers, so they must not change for the same file and markup.
 */
export class NodeNumbering {
  readonly nodes: Node[] = [];
  readonly textNodes: Text[] = [];
  private readonly nodeIndexes = new Map<Node, number>();
  private readonly textIndexes = new Map<Node, number>();

  constructor(root: Node) {
    const walker = root.ownerDocument!.createTreeWalker(root, 0x1 | 0x4); // elements and text
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      this.nodeIndexes.set(node, this.nodes.length);
      this.nodes.push(node);
      if (node.nodeType === 3) {
        this.textIndexes.set(node, this.textNodes.length);
        this.textNodes.push(node as Text);
      }
    }
  }

  /** -1 for a node outside the root (the root itself included). */
  indexOf(node: Node): number {
    return this.nodeIndexes.get(node) ?? -1;
  }

  textIndexOf(node: Node): number {
    return this.textIndexes.get(node) ?? -1;
  }

  elements(): Element[] {
    return this.nodes.filter((node): node is Element => node.nodeType === 1);
  }
}

/**
 * Puts a file's prepared body markup into its holder and numbers it. The reader page and the
 * search both number a file through here, so a text node index means one node to both.
 */
export function numberBookBody(holder: HTMLElement, bodyMarkup: string): NodeNumbering {
  holder.innerHTML = bodyMarkup;
  return new NodeNumbering(holder);
}
