import { NodeNumbering } from './node_numbering';

/** Text, in characters, laid out before the first pages of a long file show. */
export const HEAD_CHARACTERS = 60_000;
/** A file with less text than this is laid out whole at once. */
export const STAGED_FROM_CHARACTERS = 4 * HEAD_CHARACTERS;

/**
 * A file's body put into its holder in two steps when it is long: first its head, the nodes in
 * document order until about `HEAD_CHARACTERS` of text, then the rest. Laying a multi-megabyte file
 * out in columns takes seconds, and a page early in the file does not depend on what comes after
 * it. The nodes are numbered over the whole body first, exactly as `numberBookBody` numbers them,
 * so a node index means the same node whether the rest is in yet or not.
 */
export class StagedBody {
  readonly numbering: NodeNumbering;
  /** Nodes held back, each with the parent it goes back to (at its end). */
  private heldBack: { parent: Node; nodes: Node[] }[] = [];

  constructor(holder: HTMLElement, bodyMarkup: string) {
    const whole = holder.ownerDocument.createElement(holder.localName);
    whole.innerHTML = bodyMarkup;
    this.numbering = new NodeNumbering(whole);
    if ((whole.textContent ?? '').length >= STAGED_FROM_CHARACTERS) this.holdBackAfterHead(whole);
    holder.replaceChildren(...whole.childNodes);
    for (const held of this.heldBack) if (held.parent === whole) held.parent = holder;
  }

  get complete(): boolean {
    return this.heldBack.length === 0;
  }

  /** Puts every held-back node back where it was. */
  completeNow(): void {
    for (const { parent, nodes } of this.heldBack) parent.appendChild(nodesFragment(parent, nodes));
    this.heldBack = [];
  }

  /**
   * Keeps children until the text reaches the head's size; the child that crosses it is entered
   * when it alone holds more than is left (a book may wrap its whole chapter in one element).
   */
  private holdBackAfterHead(root: Node): void {
    let left = HEAD_CHARACTERS;
    let parent: Node | undefined = root;
    while (parent) {
      const children: ChildNode[] = [...parent.childNodes];
      let next: Node | undefined;
      for (let index = 0; index < children.length; index += 1) {
        const length = (children[index].textContent ?? '').length;
        if (length < left) {
          left -= length;
          continue;
        }
        if (children[index].nodeType === 1 && children[index].hasChildNodes()) next = children[index];
        const rest = children.slice(index + 1);
        if (rest.length > 0) this.heldBack.push({ parent, nodes: rest });
        for (const node of rest) node.remove();
        break;
      }
      parent = next;
    }
  }
}

function nodesFragment(parent: Node, nodes: readonly Node[]): DocumentFragment {
  const fragment = (parent.ownerDocument ?? (parent as Document)).createDocumentFragment();
  fragment.append(...nodes);
  return fragment;
}
