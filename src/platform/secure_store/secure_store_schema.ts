/** The app's secure store: its database, and what each of its two object stores keeps. */
export const secureStoreName = 'orveo-secure-store';
export const secureStoreVersion = 1;
/** The record in "keys" holding the AES-GCM key every value is sealed under. */
export const masterKeyId = 'master';

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  cipher: ArrayBuffer;
}
