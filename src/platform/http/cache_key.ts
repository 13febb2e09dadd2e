import axios, { type AxiosRequestConfig } from 'axios';

/**
 * The key of a request's answer: method, host and path, then the query and the
 * body. The query is compared decoded and ordered by name, so the same request
 * written two ways shares its answer. Undefined for bodies that cannot be
 * compared as text (form data, files).
 */
export function cacheKey(config: AxiosRequestConfig): string | undefined {
  const body = bodyText(config.data);
  if (body === undefined) return undefined;
  const url = new URL(axios.getUri(config), 'http://relative.invalid');
  const query = [...url.searchParams.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  const method = (config.method ?? 'get').toUpperCase();
  return `${method} ${url.host}${url.pathname}\n${JSON.stringify(query)}\n${body}`;
}

function bodyText(data: unknown): string | undefined {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof data === 'number' || typeof data === 'boolean') return String(data);
  if (Array.isArray(data) || Object.getPrototypeOf(data) === Object.prototype) return JSON.stringify(data);
  return undefined;
}
