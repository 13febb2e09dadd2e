import { createContext, useContext, useEffect, useRef } from 'react';
import { BackDispatcher, type NavigatorNode } from './back_dispatcher';
import { windowHistory } from './browser_history';
import type { NavigatorController, Page, PopGuard } from './navigator_controller';
import type { RouteSettings } from './route';

export type PagePhase = 'entering' | 'idle' | 'leaving';

export interface PageScope {
  readonly controller: NavigatorController;
  readonly node: NavigatorNode;
  readonly page: Page;
  /** The top page of its navigator, taking input. */
  readonly isCurrent: boolean;
  readonly phase: PagePhase;
}

export const PageContext = createContext<PageScope | null>(null);
export const BackDispatcherContext = createContext<BackDispatcher | null>(null);

let windowDispatcher: BackDispatcher | null = null;

export function useBackDispatcher(): BackDispatcher {
  const given = useContext(BackDispatcherContext);
  if (given) return given;
  windowDispatcher ??= new BackDispatcher(windowHistory());
  return windowDispatcher;
}

/** The navigator holding the current page; throws outside any navigator. */
export function useNavigator(): NavigatorController {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('useNavigator: no navigator above this component');
  return scope.controller;
}

export function useMaybeNavigator(): NavigatorController | undefined {
  return useContext(PageContext)?.controller;
}

/** The current page's settings, whether it is on top, and where its transition stands. */
export function useRoute(): { settings: RouteSettings; isCurrent: boolean; phase: PagePhase } {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('useRoute: no navigator above this component');
  return { settings: scope.page.route.settings, isCurrent: scope.isCurrent, phase: scope.phase };
}

/** The current page's key in its navigator, to tell whether it is still the top page. */
export function usePageKey(): number {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('usePageKey: no navigator above this component');
  return scope.page.key;
}

/** Lets the page refuse a Back: the guard answers false to keep it. */
export function usePopGuard(guard: PopGuard): void {
  const scope = useContext(PageContext);
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const controller = scope?.controller;
  const pageKey = scope?.page.key;
  useEffect(() => {
    if (!controller || pageKey === undefined) return;
    return controller.addPopGuard(pageKey, () => latest.current());
  }, [controller, pageKey]);
}
