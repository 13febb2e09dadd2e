/** Schemes another application may be opened with; anything else (javascript:, data:, file:…) is refused. */
const openableSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export type WindowOpener = (url: string, target: string, features: string) => unknown;

/**
 * Opens an address outside the app, in a new browsing context that cannot
 * reach back into ours. False when the address is refused or the browser
 * would not open it.
 */
export function openExternalLink(url: string, open: WindowOpener = (...args) => window.open(...args)): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (!openableSchemes.has(parsed.protocol)) return false;
  try {
    open(parsed.href, '_blank', 'noopener');
    return true;
  } catch {
    return false;
  }
}
