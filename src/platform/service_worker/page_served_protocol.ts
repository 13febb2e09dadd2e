/**
 * Requests under a page-served prefix are answered by the page that owns the path, not by the
 * network: the service worker asks its window clients over a message port and relays the answer.
 * This file is shared by the worker and the page, so it holds only the message shapes.
 */
export const pageServedTag = 'orveo-page-served';

/** Sent by the worker to each window client, with a reply port. */
export interface PageServedRequest {
  readonly tag: typeof pageServedTag;
  readonly type: 'request';
  /** The request's path name as received, still percent-encoded. */
  readonly path: string;
}

/** The owner's answer; a client that does not own the path answers `{ owned: false }`. */
export type PageServedAnswer =
  | { readonly tag: typeof pageServedTag; readonly owned: false }
  | {
      readonly tag: typeof pageServedTag;
      readonly owned: true;
      readonly status: number;
      readonly headers: Readonly<Record<string, string>>;
      readonly body?: ArrayBuffer;
    };

export function isPageServedRequest(data: unknown): data is PageServedRequest {
  const candidate = data as Partial<PageServedRequest> | null;
  return typeof candidate === 'object' && candidate !== null && candidate.tag === pageServedTag && candidate.type === 'request' && typeof candidate.path === 'string';
}

export function isPageServedAnswer(data: unknown): data is PageServedAnswer {
  const candidate = data as Partial<PageServedAnswer> | null;
  return typeof candidate === 'object' && candidate !== null && candidate.tag === pageServedTag && typeof candidate.owned === 'boolean';
}

/** The path prefix whose requests the pages answer. */
export const pageServedPrefix = '/page_served/';
