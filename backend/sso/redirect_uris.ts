import type { ServiceConfig } from '../config';

/** Where the app's browser login returns to on the service's own origin. */
export const webCallbackPath = '/oauth2Callback';

/**
 * Codes and identity tokens go only to the app's registered callbacks, matched
 * whole: its page on the service's origin and the native shell's address.
 * Another path of the origin could be a page that leaks them.
 */
export function isAllowedRedirectUri(config: ServiceConfig, uri: string): boolean {
  return uri === config.accounts.nativeRedirectUri || uri === `${new URL(config.publicUrl).origin}${webCallbackPath}`;
}

/** `uri` with `params` added to its query, or to its fragment when `inFragment`. */
export function withParams(uri: string, params: Record<string, string>, inFragment = false): string {
  const encoded = new URLSearchParams(params).toString();
  if (inFragment) return `${uri}#${encoded}`;
  return `${uri}${uri.includes('?') ? '&' : '?'}${encoded}`;
}
