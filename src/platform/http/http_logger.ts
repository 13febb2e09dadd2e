import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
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

function describe(config: InternalAxiosRequestConfig): string {
  return `${(config.method ?? 'get').toUpperCase()} ${requestAddress(config)}`;
}

/** Logs each request, answer and failure; never headers or bodies, which may hold tokens and personal data. */
export function loggerStep(print: (line: string) => void = (line) => console.debug(line)): HttpStep {
  // One console message per exchange, its lines cut to the width: each message is an entry the console keeps.
  const out = (line: string) => print(wrapLine(line).join('\n'));
  return {
    request(config) {
      out(`→ ${describe(config)}`);
      return config;
    },
    response(response: AxiosResponse) {
      const fromCache = isAnsweredFromCache(response.config) ? ' (cache)' : '';
      out(`← ${response.status} ${response.statusText ?? ''} ${describe(response.config)}${fromCache}`.replace(/ {2,}/g, ' '));
      return response;
    },
    error(error) {
      out(`✕ ${safeErrorText(error)}`);
      throw error;
    },
  };
}
