/**
 * Maps a tree onto another, each node made once its children are, without recursion: a table of
 * contents may nest deeper than the call stack goes. Siblings keep their order.
 */
export function mapTree<Source, Made>(roots: readonly Source[], childrenOf: (node: Source) => readonly Source[], make: (node: Source, children: Made[]) => Made): Made[] {
  interface Frame {
    node: Source;
    children: readonly Source[];
    next: number;
    made: Made[];
  }
  const result: Made[] = [];
  const open: Frame[] = [];
  const start = (node: Source) => open.push({ node, children: childrenOf(node), next: 0, made: [] });
  for (const root of roots) {
    start(root);
    while (open.length > 0) {
      const frame = open[open.length - 1];
      if (frame.next < frame.children.length) {
        start(frame.children[frame.next++]);
        continue;
      }
      open.pop();
      const made = make(frame.node, frame.made);
      if (open.length > 0) open[open.length - 1].made.push(made);
      else result.push(made);
    }
  }
  return result;
}

/** Every node of the trees, parents before their children, in document order. */
export function treeNodes<Node>(roots: readonly Node[], childrenOf: (node: Node) => readonly Node[]): Node[] {
  const result: Node[] = [];
  const pending = [...roots].reverse();
  while (pending.length > 0) {
    const node = pending.pop()!;
    result.push(node);
    const children = childrenOf(node);
    for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index]);
  }
  return result;
}
