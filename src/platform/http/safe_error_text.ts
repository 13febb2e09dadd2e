import axios, { isAxiosError } from 'axios';

/**
 * An error as one printable line: message, status and address only. An axios
 * error carries the request with its headers, the bearer token among them,
 * so it is never printed whole.
 */
export function safeErrorText(error: unknown): string {
  if (isAxiosError(error)) {
    const parts = [`${error.name}: ${error.message}`];
    if (error.response) parts.push(`status ${error.response.status}`);
    if (error.config) parts.push(`${(error.config.method ?? 'get').toUpperCase()} ${requestAddress(error.config)}`);
    return parts.join(', ');
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : `non-error value of type ${typeof error}`;
}

export function requestAddress(config: Parameters<typeof axios.getUri>[0]): string {
  try {
    return axios.getUri(config);
  } catch {
    return String(config?.url ?? '');
  }
}
