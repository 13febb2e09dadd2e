import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/** One stage of a client's exchange: what it does to requests, answers and failures. */
export interface HttpStep {
  request?: (config: InternalAxiosRequestConfig) => InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  response?: (response: AxiosResponse) => AxiosResponse | Promise<AxiosResponse>;
  error?: (error: unknown) => AxiosResponse | Promise<AxiosResponse>;
}

/**
 * Installs steps so that requests pass them first to last, and answers and
 * failures too. Axios runs request interceptors in reverse order of
 * installation, hence the reversed loop.
 */
export function installSteps(client: AxiosInstance, steps: readonly HttpStep[]): void {
  for (const step of [...steps].reverse()) {
    if (step.request) client.interceptors.request.use(step.request);
  }
  for (const step of steps) {
    if (step.response || step.error) client.interceptors.response.use(step.response ?? ((response) => response), step.error ?? rethrow);
  }
}

function rethrow(error: unknown): never {
  throw error;
}
