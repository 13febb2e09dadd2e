/** A request takes part in caching only when it carries these. Durations in milliseconds. */
export interface RequestCacheOptions {
  /** How long a stored answer is served without asking the server. */
  maxAge: number;
  /** How long a stored answer stands in for a request that fails. */
  maxStale: number;
  /** Asks the server even when a fresh answer is stored, and stores the new one. */
  forceRefresh?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    cache?: RequestCacheOptions;
    /**
     * Sent ahead of the request that needs its answer: it asks the server (or
     * the cache, for a request that may be answered from it) and keeps the
     * answer for that request.
     */
    ahead?: boolean;
  }
}

export const oneDayMs = 24 * 60 * 60 * 1000;
