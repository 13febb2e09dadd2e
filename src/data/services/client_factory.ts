import type { AxiosInstance } from 'axios';
import { ApiClient, type ApiClientOptions } from '../api_client/api_client';

/** Makes a service's HTTP client; tests pass one that uses their own response cache. */
export type ClientFactory = (options?: ApiClientOptions) => AxiosInstance;

export const defaultClientFactory: ClientFactory = (options) => ApiClient.init(options);
