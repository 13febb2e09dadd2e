/** One answer of the content server, ready to become a `Response` in the page or the service worker. */
export interface EpubServerResponse {
  readonly status: number;
  /** Absent for answers without a body. */
  readonly contentType?: string;
  readonly body?: Uint8Array;
}

export const notFound: EpubServerResponse = { status: 404 };
export const badRequest: EpubServerResponse = { status: 400 };
