/** The app's own address scheme, which the order's payment returns to. */
export const appScheme = 'talvory:';

/**
 * Where the wallet sends the payer back. The app's scheme address
 * ("talvory://order-success") cannot be opened by a browser, so there it
 * becomes the route of the same name on the service's own origin
 * ("/order-success"); an address on that origin stays as it is. Any other
 * address is refused, so a payment link never sends anyone elsewhere.
 */
export function returnTarget(returnUrl: string, publicUrl: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(returnUrl);
  } catch {
    return undefined;
  }
  const origin = new URL(publicUrl);
  if (url.protocol === appScheme) {
    if (url.host === '' || url.username !== '' || url.password !== '') return undefined;
    return new URL(`/${encodeURIComponent(url.host)}${url.pathname}`, origin);
  }
  return url.origin === origin.origin ? url : undefined;
}
