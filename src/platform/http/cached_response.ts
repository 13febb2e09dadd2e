/** One stored answer. Times are milliseconds since the epoch. */
export interface CachedResponse {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: unknown;
  storedAt: number;
  /** Until then the answer is served without asking the server. */
  freshUntil: number;
  /** Until then the answer stands in for a failed request. */
  staleUntil: number;
}

/** Where answers are kept: the memory part and the disk part both speak this. */
export interface CacheStore {
  get(key: string): Promise<CachedResponse | undefined>;
  put(key: string, entry: CachedResponse): Promise<void>;
  clear(): Promise<void>;
}
