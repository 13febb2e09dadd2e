import axios, { type AxiosInstance } from 'axios';
import { appSettings } from '../../config/settings';
import { cacheStep } from '../../platform/http/cache_step';
import { oneDayMs, type RequestCacheOptions } from '../../platform/http/cache_options';
import { loggerStep } from '../../platform/http/http_logger';
import { installSteps } from '../../platform/http/http_step';
import { ResponseCache } from '../../platform/http/response_cache';
import { openSqlDatabase } from '../../platform/sqlite/worker_sql_driver';
import { headerStep, type TokenReader } from './header_step';
import { timeOutStep, type HttpTimeouts } from './time_out_step';

/** The SQLite database that holds the response cache's disk store. */
export const cacheDatabaseName = 'DioCache';

export interface ApiClientOptions {
  /** The token store; without it the client sends no bearer token. */
  authRepo?: TokenReader;
  /** The cache to use instead of the shared one (tests, benchmarks). */
  cacheManager?: ResponseCache;
  /** The time-outs to use instead of the built-in settings (tests). */
  timeouts?: HttpTimeouts;
  /** Every request of the client is sent ahead of the one that will need its answer. */
  ahead?: boolean;
}

const settingsTimeouts = (): HttpTimeouts => ({ connectMs: appSettings.apiConnectTimeoutMs, answerMs: appSettings.apiAnswerTimeoutMs });

// Each request carries its full address; 2xx is success and anything else
// fails like a transport error; a service that does not answer is given up on.
// The service takes bearer tokens and sets no XSRF cookie: the client never
// looks for one, a round trip to the browser's cookie store before every
// same-origin request, which a page still loading answers late.
function plainClient(timeouts?: HttpTimeouts): AxiosInstance {
  const client = axios.create({ responseType: 'json', validateStatus: (status) => status >= 200 && status <= 299, withXSRFToken: false });
  installSteps(client, [timeOutStep(timeouts ? () => timeouts : settingsTimeouts)]);
  return client;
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

  /**
   * An API client: header step, then the response cache, then the logger,
   * with the time-outs around the exchange itself, so a request that timed
   * out reaches the cache and the logger as a failure.
   */
  static init({ authRepo, cacheManager, timeouts, ahead }: ApiClientOptions = {}): AxiosInstance {
    const client = plainClient(timeouts);
    if (ahead) client.defaults.ahead = ahead;
    installSteps(client, [headerStep(authRepo), cacheStep(cacheManager ?? ApiClient.dioCacheManager), loggerStep()]);
    return client;
  }

  /** A client that only has the time-outs: it adds no header, caches nothing and logs nothing. */
  static initPlain(timeouts?: HttpTimeouts): AxiosInstance {
    return plainClient(timeouts);
  }

  /** The sign-on client. */
  static initKeyCloak(): AxiosInstance {
    return plainClient();
  }
}
