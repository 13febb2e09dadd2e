import axios, { type AxiosInstance } from 'axios';
import { cacheStep } from '../../platform/http/cache_step';
import { oneDayMs, type RequestCacheOptions } from '../../platform/http/cache_options';
import { loggerStep } from '../../platform/http/http_logger';
import { installSteps } from '../../platform/http/http_step';
import { ResponseCache } from '../../platform/http/response_cache';
import { openSqlDatabase } from '../../platform/sqlite/worker_sql_driver';
import { headerStep, type TokenReader } from './header_step';

/** The SQLite database that holds the response cache's disk store. */
export const cacheDatabaseName = 'DioCache';

export interface ApiClientOptions {
  /** The token store; without it the client sends no bearer token. */
  authRepo?: TokenReader;
  /** The cache to use instead of the shared one (tests, benchmarks). */
  cacheManager?: ResponseCache;
}

// Each request carries its full address; no time-outs; 2xx is success and
// anything else fails like a transport error.
function plainClient(): AxiosInstance {
  return axios.create({ responseType: 'json', validateStatus: (status) => status >= 200 && status <= 299 });
}

/** Makes the app's HTTP clients, so headers, caching and logging are the same everywhere. */
export class ApiClient {
  private static sharedCache?: ResponseCache;

  /** The cache options the catalogue reads send: a day fresh, a day as a stand-in on failure. */
  static readonly dayCache: RequestCacheOptions = Object.freeze({ maxAge: oneDayMs, maxStale: oneDayMs });

  /** The response cache shared by every API client of the run, made on first use. */
  static get dioCacheManager(): ResponseCache {
    ApiClient.sharedCache ??= new ResponseCache({ memoryCapacity: 100, openDisk: () => openSqlDatabase(cacheDatabaseName) });
    return ApiClient.sharedCache;
  }

  /** An API client: header step, then the response cache, then the logger. */
  static init({ authRepo, cacheManager }: ApiClientOptions = {}): AxiosInstance {
    const client = plainClient();
    installSteps(client, [headerStep(authRepo), cacheStep(cacheManager ?? ApiClient.dioCacheManager), loggerStep()]);
    return client;
  }

  /** The sign-on client: adds nothing, caches nothing, logs nothing. */
  static initKeyCloak(): AxiosInstance {
    return plainClient();
  }
}
