import type { ReactNode } from 'react';

/** What a page was opened with: its name and the object it carries (never a URL). */
export interface RouteSettings {
  readonly name: string;
  readonly arguments?: unknown;
}

/** How a page comes in and goes out. */
export type PageTransition = 'slide' | 'fade' | 'none';

export interface PageRoute {
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly transition?: PageTransition;
  /** An opaque page hides what it covers; a dialog route lets it show through. */
  readonly opaque?: boolean;
  /** Behind a non-opaque page: a veil colour, and whether a tap on it pops the page. */
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
}

export type ScreenFactory = (args: unknown) => ReactNode;

export interface RouteEntry {
  readonly build: ScreenFactory;
  readonly transition?: PageTransition;
}

/** A navigator's routes by exact, case-sensitive name, and the screen for any other name. */
export interface RouteTable {
  readonly routes: Readonly<Record<string, ScreenFactory | RouteEntry>>;
  readonly fallback: (settings: RouteSettings) => ReactNode;
  readonly transition?: PageTransition;
}

export function generateRoute(table: RouteTable, settings: RouteSettings): PageRoute {
  // Own properties only, so a name such as "constructor" still reaches the fallback.
  const entry = Object.hasOwn(table.routes, settings.name) ? table.routes[settings.name] : undefined;
  if (!entry) return { settings, build: () => table.fallback(settings), transition: table.transition };
  if (typeof entry === 'function') return { settings, build: () => entry(settings.arguments), transition: table.transition };
  return { settings, build: () => entry.build(settings.arguments), transition: entry.transition ?? table.transition };
}

export const transitionDurationMs: Readonly<Record<PageTransition, number>> = { slide: 300, fade: 300, none: 0 };
