// Pictures on their way, held so that none is dropped before it has loaded.
const loading = new Set<HTMLImageElement>();

/**
 * Starts fetching pictures a screen is about to show: its own images then
 * find them in the browser's memory cache, fetched and parsed.
 */
export function preloadImages(addresses: readonly (string | null | undefined)[]): void {
  if (typeof Image === 'undefined') return;
  for (const address of addresses) {
    if (!address) continue;
    const image = new Image();
    image.decoding = 'async';
    loading.add(image);
    image.onload = image.onerror = () => loading.delete(image);
    image.src = address;
  }
}
