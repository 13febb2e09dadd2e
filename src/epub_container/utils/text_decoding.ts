const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

/** UTF-8 that rejects malformed input (a leading byte-order mark is dropped). */
export function decodeUtf8Strict(bytes: Uint8Array): string {
  return strictUtf8.decode(bytes);
}

/** Percent-decoding read as UTF-8; "+" stays "+", and a stray "%" or bad UTF-8 throws a URIError. */
export function percentDecode(text: string): string {
  return decodeURIComponent(text);
}

/**
 * What a relative URL names inside the book: percent-decoded, in Unicode normalization form C, so
 * "%C3%BC", "u%CC%88" and a plain "ü" name one file; undefined when it cannot be decoded.
 */
export function fileUrlKey(text: string): string | undefined {
  try {
    return percentDecode(text).normalize('NFC');
  } catch {
    return undefined;
  }
}
