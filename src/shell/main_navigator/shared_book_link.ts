import { useEffect, type RefObject } from 'react';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { MainRoutes } from '../routes/main_routes';

interface Address {
  readonly pathname: string;
  readonly search: string;
}

function bookId(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !/^[1-9]\d{0,15}$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * The book a link handed out for it names: the book page the player shares
 * ("/detail/<id>") or the catalogue's share link ("/?book=<id>").
 */
export function sharedBookIdOf({ pathname, search }: Address): number | undefined {
  const page = /^\/detail\/([^/]+)\/?$/.exec(pathname);
  if (page) return bookId(page[1]);
  if (pathname === '/' || pathname === '') return bookId(new URLSearchParams(search).get('book'));
  return undefined;
}

let taken = false;

/**
 * The book of the link the app was opened with, once per run: the address is
 * set back to the app's start, so a reload opens the home screen.
 */
export function takeSharedBookId(target: Pick<Window, 'location' | 'history'> | undefined = typeof window === 'undefined' ? undefined : window): number | undefined {
  if (taken || target === undefined) return undefined;
  taken = true;
  const id = sharedBookIdOf(target.location);
  if (id !== undefined) target.history.replaceState(target.history.state, '', '/');
  return id;
}

/** Opens the book of the link the app was started with, on the main navigator, once it is up. */
export function useOpenSharedBook(navigator: RefObject<NavigatorController | null>, take: () => number | undefined = takeSharedBookId): void {
  useEffect(() => {
    const id = take();
    if (id !== undefined) void navigator.current?.push(MainRoutes.detailBook, { id });
    // Once, when the main area first comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
