/** A PKCE pair: the secret verifier and its S256 challenge. */
export interface PkcePair {
  verifier: string;
  challenge: string;
}

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  // The URL-safe alphabet without padding: 32 bytes give 43 characters, 48 bytes give 64.
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function randomToken(byteLength = 32): string {
  return base64Url(crypto.getRandomValues(new Uint8Array(byteLength)));
}

export async function createPkcePair(): Promise<PkcePair> {
  const verifier = randomToken(48);
  // The hash is taken over the verifier's text, not over the random bytes behind it, since the
  // text is what the other side receives.
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return { verifier, challenge: base64Url(new Uint8Array(digest)) };
}
