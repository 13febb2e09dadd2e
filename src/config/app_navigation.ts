/**
 * The addresses at which the app itself opens, as the service worker's
 * navigation fallback answers them from its stored shell: the start page, the
 * browser login's return and a book's shared link. Every other page on the
 * origin (the e-wallet, the sign-on pages, the outbox, the file host) is the
 * local service's, and goes to the network. Matched against path and query.
 */
export const appNavigationRoutes: readonly RegExp[] = [
  /^\/(?:index\.html)?(?:\?.*)?$/,
  // The web callback of settings' `oauthCallbackPath`; written out, since the worker is built without the app's settings.
  /^\/oauth2Callback(?:\?.*)?$/,
  /^\/detail\/\d+\/?(?:\?.*)?$/,
];

export function isAppNavigation(pathAndQuery: string): boolean {
  return appNavigationRoutes.some((route) => route.test(pathAndQuery));
}
