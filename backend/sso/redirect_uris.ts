import type { ServiceConfig } from '../config';

/**
 * Codes and identity tokens go only to the service's own origin (the app) or to
 * the native shell's callback address, never to an address a link supplies.
 */
export function isAllowedRedirectUri(config: ServiceConfig, uri: string): boolean {
  if (uri === config.accounts.nativeRedirectUri) return true;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  return url.origin === new URL(config.publicUrl).origin && url.username === '' && url.password === '' && url.hash === '';
}

/** `uri` with `params` added to its query, or to its fragment when `inFragment`. */
export function withParams(uri: string, params: Record<string, string>, inFragment = false): string {
  const encoded = new URLSearchParams(params).toString();
  if (inFragment) return `${uri}#${encoded}`;
  return `${uri}${uri.includes('?') ? '&' : '?'}${encoded}`;
}
