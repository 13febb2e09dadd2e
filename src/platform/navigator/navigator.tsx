import { useContext, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type Ref } from 'react';
import type { NavigatorNode } from './back_dispatcher';
import { NavigatorController, type Page } from './navigator_controller';
import { PageContext, useBackDispatcher, type PagePhase } from './navigator_context';
import { generateRoute, transitionDurationMs, type RouteTable } from './route';
import styles from './navigator.module.css';

export interface NavigatorProps {
  readonly table: RouteTable;
  /** The first page's route name; "/" when not given. */
  readonly initialRoute?: string;
  readonly initialArguments?: unknown;
  /** An inactive navigator (an area not shown) takes no Back. */
  readonly active?: boolean;
  readonly navigatorRef?: Ref<NavigatorController>;
  readonly className?: string;
}

/**
 * A stack of pages built from a route table. Covered pages stay mounted and
 * hidden; Back pops the innermost navigator's top page first, and a
 * navigator inside a page of another registers as its child.
 */
export function Navigator({ table, initialRoute = '/', initialArguments, active = true, navigatorRef, className }: NavigatorProps) {
  const tableRef = useRef(table);
  tableRef.current = table;
  const [controller] = useState(
    () => new NavigatorController((settings) => generateRoute(tableRef.current, settings), { name: initialRoute, arguments: initialArguments }),
  );
  useImperativeHandle(navigatorRef, () => controller, [controller]);
  const dispatcher = useBackDispatcher();
  const parent = useContext(PageContext);
  const [node, setNode] = useState<NavigatorNode | null>(null);
  const parentNode = parent?.node;
  const parentKey = parent?.page.key;

  useLayoutEffect(() => {
    const made = parentNode && parentKey !== undefined ? dispatcher.createChild(parentNode, parentKey, controller) : dispatcher.createRoot(controller);
    setNode(made.node);
    return made.remove;
  }, [dispatcher, controller, parentNode, parentKey]);

  // A navigator on a covered page keeps its pages but takes no Back.
  const takesBack = active && (parent ? parent.isCurrent : true);
  useLayoutEffect(() => {
    node?.setActive(takesBack);
  }, [node, takesBack]);

  useEffect(() => () => controller.dispose(), [controller]);

  return (
    <div className={className ? `${styles.stack} ${className}` : styles.stack}>
      {node ? <PageStack controller={controller} node={node} /> : null}
    </div>
  );
}

interface ViewState {
  readonly pages: readonly Page[];
  readonly leaving: readonly Page[];
  readonly entering: ReadonlySet<number>;
  /** Leaving pages that a new top page replaced, with how long that page's entrance lasts. */
  readonly replaced: ReadonlyMap<number, number>;
}

function durationOf(page: Page): number {
  return transitionDurationMs[page.route.transition ?? 'slide'];
}

function PageStack({ controller, node }: { controller: NavigatorController; node: NavigatorNode }) {
  const pages = useSyncExternalStore(controller.subscribe, () => controller.pages);
  const [view, setView] = useState<ViewState>({ pages, leaving: [], entering: new Set(), replaced: new Map() });

  // Worked out during render, so a page that leaves is never unmounted and mounted again.
  let current = view;
  if (view.pages !== pages) {
    const before = new Set(view.pages.map((page) => page.key));
    const after = new Set(pages.map((page) => page.key));
    const removed = view.pages.filter((page) => !after.has(page.key) && durationOf(page) > 0);
    const added = pages.filter((page) => !before.has(page.key) && durationOf(page) > 0).map((page) => page.key);
    // A top page replaced by a new one stays still under it until the new page has come in.
    const oldTop = view.pages[view.pages.length - 1];
    const newTop = pages[pages.length - 1];
    const replacement = !after.has(oldTop.key) && !before.has(newTop.key) && durationOf(newTop) > 0;
    const replaced = new Map(view.replaced);
    if (replacement) replaced.set(oldTop.key, durationOf(newTop));
    current = {
      pages,
      leaving: [...view.leaving, ...removed, ...(replacement && durationOf(oldTop) === 0 ? [oldTop] : [])],
      entering: new Set([...[...view.entering].filter((key) => after.has(key)), ...added]),
      replaced,
    };
    setView(current);
  }

  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    const animating = [...current.leaving, ...current.pages.filter((page) => current.entering.has(page.key))];
    for (const page of animating) {
      if (pending.has(page.key)) continue;
      pending.set(
        page.key,
        setTimeout(() => {
          pending.delete(page.key);
          setView((state) => ({
            ...state,
            leaving: state.leaving.filter((candidate) => candidate.key !== page.key),
            entering: new Set([...state.entering].filter((key) => key !== page.key)),
            replaced: new Map([...state.replaced].filter(([key]) => key !== page.key)),
          }));
        }, current.replaced.get(page.key) ?? durationOf(page)),
      );
    }
  }, [current]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending.values()) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const leavingKeys = new Set(current.leaving.map((page) => page.key));
  const rendered = [...current.pages, ...current.leaving].sort((a, b) => a.key - b.key);
  const topKey = pages[pages.length - 1].key;

  // From the top down, pages show until an opaque page at rest covers the rest.
  const visible = new Set<number>();
  for (let index = rendered.length - 1; index >= 0; index -= 1) {
    const page = rendered[index];
    visible.add(page.key);
    const moving = (leavingKeys.has(page.key) && !current.replaced.has(page.key)) || current.entering.has(page.key);
    if (page.route.opaque !== false && !moving) break;
  }

  return (
    <>
      {rendered.map((page) => {
        const phase: PagePhase = leavingKeys.has(page.key) ? 'leaving' : current.entering.has(page.key) ? 'entering' : 'idle';
        return (
          <PageView
            key={page.key}
            page={page}
            controller={controller}
            node={node}
            phase={phase}
            isCurrent={page.key === topKey}
            visible={visible.has(page.key)}
            still={current.replaced.has(page.key)}
          />
        );
      })}
    </>
  );
}

interface PageViewProps {
  readonly page: Page;
  readonly controller: NavigatorController;
  readonly node: NavigatorNode;
  readonly phase: PagePhase;
  readonly isCurrent: boolean;
  readonly visible: boolean;
  /** A replaced page leaves without its own exit, under the page that replaced it. */
  readonly still: boolean;
}

const enterClass = { slide: styles.enterSlide, fade: styles.enterFade, none: '' } as const;
const exitClass = { slide: styles.exitSlide, fade: styles.exitFade, none: '' } as const;

function PageView({ page, controller, node, phase, isCurrent, visible, still }: PageViewProps) {
  const { route } = page;
  const transition = route.transition ?? 'slide';
  const opaque = route.opaque !== false;
  const classes = [styles.page, opaque ? styles.opaque : styles.dialog];
  if (!visible) classes.push(styles.covered);
  if (phase === 'entering') classes.push(enterClass[transition]);
  if (phase === 'leaving' && !still) classes.push(exitClass[transition]);
  // The same value while nothing in it changes: every page's screens read it, and a new one re-renders them all.
  const scope = useMemo(() => ({ controller, node, page, isCurrent, phase }), [controller, node, page, isCurrent, phase]);
  return (
    <div className={classes.join(' ')} data-route={route.settings.name} aria-hidden={visible && phase !== 'leaving' ? undefined : true} inert={!isCurrent || phase === 'leaving'}>
      {opaque ? null : (
        <div
          className={styles.barrier}
          style={{ background: route.barrierColor }}
          onClick={route.barrierDismissible ? () => void controller.maybePop() : undefined}
        />
      )}
      <PageContext.Provider value={scope}>{opaque ? page.element : <div className={styles.dialogContent}>{page.element}</div>}</PageContext.Provider>
    </div>
  );
}
