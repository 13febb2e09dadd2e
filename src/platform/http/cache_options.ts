/** A request takes part in caching only when it carries these. Durations in milliseconds. */
export interface RequestCacheOptions {
  /** How long a stored answer is served without asking the server. */
  maxAge: number;
  /** How long a stored answer stands in for a request that fails. */
  maxStale: number;
  /** Asks the server even when a fresh answer is stored, and stores the new one. */
  forceRefresh?: boolean;
}

/**
 * A request sent ahead of the one that needs it: "send" asks the server (or
 * the cache, for a request that may be answered from it) and keeps the answer
 * for that request; "cacheOnly" only brings a stored answer into memory and
 * never asks the server.
 */
export type FetchAhead = 'send' | 'cacheOnly';

declare module 'axios' {
  interface AxiosRequestConfig {
    cache?: RequestCacheOptions;
    ahead?: FetchAhead;
  }
}

export const oneDayMs = 24 * 60 * 60 * 1000;
