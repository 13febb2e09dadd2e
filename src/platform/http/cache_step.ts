import axios, { AxiosHeaders, CanceledError, isAxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CachedResponse } from './cached_response';
import { cacheKey } from './cache_key';
import './cache_options';
import type { HttpStep } from './http_step';
import type { ResponseCache } from './response_cache';
import { warmKey } from './warm_answers';

// Requests answered from the cache, so that later steps can tell.
const answeredFromCache = new WeakSet<object>();

export function isAnsweredFromCache(config: object | undefined): boolean {
  return config !== undefined && answeredFromCache.has(config);
}

function toResponse(entry: CachedResponse, config: InternalAxiosRequestConfig): AxiosResponse {
  answeredFromCache.add(config);
  return {
    status: entry.status,
    statusText: entry.statusText,
    headers: new AxiosHeaders(entry.headers),
    data: entry.data,
    config,
    request: undefined,
  };
}

function storable(data: unknown): boolean {
  if (data === null || typeof data === 'string' || typeof data === 'number' || typeof data === 'boolean') return true;
  return Array.isArray(data) || (typeof data === 'object' && Object.getPrototypeOf(data) === Object.prototype);
}

function plainHeaders(headers: AxiosResponse['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(headers as AxiosHeaders).toJSON())) {
    if (typeof value === 'string') out[name] = value;
    else if (Array.isArray(value)) out[name] = value.join(', ');
  }
  return out;
}

function entryOf(response: AxiosResponse, storedAt: number, freshFor: number, staleFor: number): CachedResponse {
  return {
    status: response.status,
    statusText: response.statusText,
    headers: plainHeaders(response.headers),
    data: response.data,
    storedAt,
    freshUntil: storedAt + freshFor,
    staleUntil: storedAt + staleFor,
  };
}

// Requests fetched ahead, with what their answer is handed to.
const aheadAnswers = new WeakMap<object, (entry: CachedResponse | undefined) => void>();

function settleAhead(config: object | undefined, entry: CachedResponse | undefined): void {
  if (config === undefined) return;
  aheadAnswers.get(config)?.(entry);
  aheadAnswers.delete(config);
}

/** Answers a request from the answer fetched ahead for it, or sends it when none came. */
function answeredAhead(ahead: Promise<CachedResponse | undefined>, send: AxiosAdapter): AxiosAdapter {
  return async (config) => {
    const signal = config.signal;
    const aborted = new Promise<never>((_, reject) => {
      const fail = () => reject(new CanceledError(undefined, config));
      if (signal?.aborted) fail();
      else signal?.addEventListener?.('abort', fail, { once: true });
    });
    aborted.catch(() => undefined);
    const entry = await Promise.race([ahead, aborted]);
    return entry ? toResponse(entry, config) : send(config);
  };
}

/**
 * The response cache step: a fresh stored answer completes the request without
 * sending it; a 2xx answer is stored; a failure is answered from a stored
 * answer that is not yet past its stale time. A GET sent ahead (`ahead`) keeps
 * its answer among the cache's warm answers for the identical request to come,
 * which is then answered from it, whether or not it carries cache options. The
 * answer is held from the moment the request is made, so the one to come waits
 * for it however late the cache's disk store answers either of them.
 */
export function cacheStep(cache: ResponseCache): HttpStep {
  return {
    async request(config) {
      const key = cacheKey(config);
      if (key === undefined) return config;
      const isGet = (config.method ?? 'get').toLowerCase() === 'get';
      const aheadKey = warmKey(key, config.headers.get('Authorization'));
      // Both sides meet before either reads the cache: a request made while
      // the one sent ahead is still reading it must find that one held.
      let ahead: Promise<CachedResponse | undefined> | undefined;
      if (isGet && config.ahead) cache.warm.hold(aheadKey, new Promise((resolve) => aheadAnswers.set(config, resolve)));
      else if (isGet) ahead = cache.warm.take(aheadKey);
      if (ahead) {
        config.adapter = answeredAhead(ahead, axios.getAdapter(config.adapter));
        return config;
      }
      if (config.cache && !config.cache.forceRefresh) {
        const entry = await cache.get(key);
        if (entry && cache.now() < entry.freshUntil) {
          // Axios has no way to end a request early from an interceptor; an
          // adapter that answers at once does it without touching the network.
          config.adapter = async () => toResponse(entry, config);
          return config;
        }
      }
      return config;
    },

    async response(response) {
      const { config } = response;
      // Answered by the service or from the cache alike, the answer is handed to the request it was fetched for.
      if (config.ahead) settleAhead(config, entryOf(response, cache.now(), 0, 0));
      if (!config.cache || isAnsweredFromCache(config)) return response;
      if (response.status < 200 || response.status > 299 || !storable(response.data)) return response;
      const key = cacheKey(config);
      if (key === undefined) return response;
      await cache.put(key, entryOf(response, cache.now(), config.cache.maxAge, config.cache.maxStale));
      return response;
    },

    async error(error) {
      const config = isAxiosError(error) ? error.config : undefined;
      // A request sent ahead that failed leaves the one to come to ask for itself.
      settleAhead(config, undefined);
      if (!config?.cache) throw error;
      const key = cacheKey(config);
      const entry = key === undefined ? undefined : await cache.get(key);
      if (entry && cache.now() < entry.staleUntil) return toResponse(entry, config);
      throw error;
    },
  };
}
