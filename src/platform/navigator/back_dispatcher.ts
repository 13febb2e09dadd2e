import type { BrowserHistory } from './browser_history';
import type { NavigatorController } from './navigator_controller';

/**
 * A navigator in the tree of navigators: children are registered under the
 * page that holds them, and only the children of the top page take Back.
 */
export class NavigatorNode {
  private readonly children = new Map<number, NavigatorNode[]>();
  private activeFlag = true;
  private readonly stopListening: () => void;

  constructor(
    readonly controller: NavigatorController,
    private readonly onChange: () => void,
  ) {
    this.stopListening = controller.subscribe(onChange);
  }

  get active(): boolean {
    return this.activeFlag;
  }

  setActive(active: boolean): void {
    if (active === this.activeFlag) return;
    this.activeFlag = active;
    this.onChange();
  }

  /** Registers a nested navigator under one of this navigator's pages; returns its removal. */
  addChild(pageKey: number, child: NavigatorNode): () => void {
    this.children.set(pageKey, [...(this.children.get(pageKey) ?? []), child]);
    this.onChange();
    return () => {
      const rest = (this.children.get(pageKey) ?? []).filter((node) => node !== child);
      if (rest.length > 0) this.children.set(pageKey, rest);
      else this.children.delete(pageKey);
      this.onChange();
    };
  }

  /** The nested navigator that Back reaches first: the latest active one on the top page. */
  activeChild(): NavigatorNode | undefined {
    const onTop = this.children.get(this.controller.top.key) ?? [];
    for (let index = onTop.length - 1; index >= 0; index -= 1) if (onTop[index].active) return onTop[index];
    return undefined;
  }

  /** Pages that Back can still pop along the chain of navigators that take it. */
  depth(): number {
    return this.controller.pages.length - 1 + (this.activeChild()?.depth() ?? 0);
  }

  /** The innermost navigator pops first; true when some navigator took the Back. */
  async handleBack(): Promise<boolean> {
    const child = this.activeChild();
    if (child && (await child.handleBack())) return true;
    if (!this.controller.canPop()) return false;
    // Taken even when the page refuses to pop: the area stays.
    await this.controller.maybePop();
    return true;
  }

  dispose(): void {
    this.stopListening();
  }
}

/**
 * Keeps the browser's history in step with the navigators: one entry per
 * page that Back can pop, so the browser's Back button pops the top page,
 * and an entry is taken back when a page is popped in code.
 */
export class BackDispatcher {
  private readonly roots: NavigatorNode[] = [];
  private depth = 0;
  private pendingTarget: number | null = null;
  private busy = false;
  private scheduled = false;
  private stopListening: (() => void) | null = null;

  constructor(private readonly history: BrowserHistory) {}

  /** Makes a navigator with no parent; Back goes to the latest active one. */
  createRoot(controller: NavigatorController): { node: NavigatorNode; remove: () => void } {
    this.attach();
    const node = new NavigatorNode(controller, this.changed);
    this.roots.push(node);
    this.changed();
    return {
      node,
      remove: () => {
        const index = this.roots.indexOf(node);
        if (index >= 0) this.roots.splice(index, 1);
        node.dispose();
        this.changed();
      },
    };
  }

  createChild(parent: NavigatorNode, pageKey: number, controller: NavigatorController): { node: NavigatorNode; remove: () => void } {
    const node = new NavigatorNode(controller, this.changed);
    const detach = parent.addChild(pageKey, node);
    return {
      node,
      remove: () => {
        detach();
        node.dispose();
      },
    };
  }

  /** Runs one Back as the browser's button would, without touching history. */
  async back(): Promise<boolean> {
    const root = this.activeRoot();
    return root ? root.handleBack() : false;
  }

  private activeRoot(): NavigatorNode | undefined {
    for (let index = this.roots.length - 1; index >= 0; index -= 1) if (this.roots[index].active) return this.roots[index];
    return undefined;
  }

  private attach(): void {
    if (this.stopListening) return;
    this.history.markBase();
    this.depth = 0;
    this.stopListening = this.history.listen((depth) => void this.onBrowserMove(depth));
  }

  // Batched to a microtask: a pop followed by a push in the same turn moves no history.
  private readonly changed = (): void => {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  };

  private reconcile(): void {
    if (this.busy || this.pendingTarget !== null) return;
    const desired = this.activeRoot()?.depth() ?? 0;
    while (this.depth < desired) {
      this.depth += 1;
      this.history.push(this.depth);
    }
    if (this.depth > desired) {
      this.pendingTarget = desired;
      this.history.go(desired - this.depth);
    }
  }

  private async onBrowserMove(depth: number): Promise<void> {
    if (this.pendingTarget !== null) {
      // The move we asked for in `reconcile`.
      this.pendingTarget = null;
      this.depth = depth;
      this.reconcile();
      return;
    }
    const steps = this.depth - depth;
    this.depth = depth;
    if (steps > 0) {
      this.busy = true;
      try {
        for (let step = 0; step < steps; step += 1) await this.back();
      } finally {
        this.busy = false;
      }
    }
    this.reconcile();
  }
}
