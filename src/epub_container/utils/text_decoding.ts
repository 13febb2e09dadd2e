const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 that rejects malformed input (a leading byte-order mark is dropped). */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}
