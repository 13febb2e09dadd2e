import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { IdlePrinter } from '../scheduling/idle_printer';
import { isAnsweredFromCache } from './cache_step';
import type { HttpStep } from './http_step';
import { requestAddress, safeErrorText } from './safe_error_text';

export const logLineWidth = 90;

/** Cuts a line into pieces of at most `width` characters. */
export function wrapLine(line: string, width = logLineWidth): string[] {
  const pieces: string[] = [];
  for (let start = 0; start < line.length; start += width) pieces.push(line.slice(start, start + width));
  return pieces.length > 0 ? pieces : [''];
}

/** The request's method and address, worked out when asked: the address is the dear part. */
function describe(config: InternalAxiosRequestConfig): () => string {
  // What makes the address is taken now, so a config changed later still prints as it was sent.
  const { method = 'get', baseURL, url, params, paramsSerializer } = config;
  return () => `${method.toUpperCase()} ${requestAddress({ method, baseURL, url, params, paramsSerializer })}`;
}

const debugConsole = new IdlePrinter((text) => console.debug(text));

/** Prints the log lines still waiting for an idle moment. */
export const flushHttpLog = () => debugConsole.flush();

if (typeof addEventListener === 'function') addEventListener('pagehide', flushHttpLog);

/**
 * Logs each request, answer and failure; never headers or bodies, which may
 * hold tokens and personal data. The lines are printed when the page is idle.
 */
export function loggerStep(printer: Pick<IdlePrinter, 'add'> = debugConsole): HttpStep {
  // One console message per exchange, its lines cut to the width: each message is an entry the console keeps.
  const out = (line: () => string) => printer.add(() => wrapLine(line()).join('\n'));
  return {
    request(config) {
      const request = describe(config);
      out(() => `→ ${request()}`);
      return config;
    },
    response(response: AxiosResponse) {
      const { status, statusText } = response;
      const answered = describe(response.config);
      const fromCache = isAnsweredFromCache(response.config) ? ' (cache)' : '';
      out(() => `← ${status} ${statusText ?? ''} ${answered()}${fromCache}`.replace(/ {2,}/g, ' '));
      return response;
    },
    error(error) {
      const text = safeErrorText(error);
      out(() => `✕ ${text}`);
      throw error;
    },
  };
}
