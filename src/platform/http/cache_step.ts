import { AxiosHeaders, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { CachedResponse } from './cached_response';
import { cacheKey } from './cache_key';
import './cache_options';
import type { HttpStep } from './http_step';
import type { ResponseCache } from './response_cache';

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

/**
 * The response cache step: a fresh stored answer completes the request without
 * sending it; a 2xx answer is stored; a failure is answered from a stored
 * answer that is not yet past its stale time. Requests without cache options
 * pass untouched.
 */
export function cacheStep(cache: ResponseCache): HttpStep {
  return {
    async request(config) {
      if (!config.cache || config.cache.forceRefresh) return config;
      const key = cacheKey(config);
      if (key === undefined) return config;
      const entry = await cache.get(key);
      if (entry && cache.now() < entry.freshUntil) {
        // Axios has no way to end a request early from an interceptor; an
        // adapter that answers at once does it without touching the network.
        config.adapter = async () => toResponse(entry, config);
      }
      return config;
    },

    async response(response) {
      const { config } = response;
      if (!config.cache || isAnsweredFromCache(config)) return response;
      if (response.status < 200 || response.status > 299 || !storable(response.data)) return response;
      const key = cacheKey(config);
      if (key === undefined) return response;
      const storedAt = cache.now();
      await cache.put(key, {
        status: response.status,
        statusText: response.statusText,
        headers: plainHeaders(response.headers),
        data: response.data,
        storedAt,
        freshUntil: storedAt + config.cache.maxAge,
        staleUntil: storedAt + config.cache.maxStale,
      });
      return response;
    },

    async error(error) {
      const config = isAxiosError(error) ? error.config : undefined;
      if (!config?.cache) throw error;
      const key = cacheKey(config);
      const entry = key === undefined ? undefined : await cache.get(key);
      if (entry && cache.now() < entry.staleUntil) return toResponse(entry, config);
      throw error;
    },
  };
}
