/** No answer came from the address within the connect time. */
export class ConnectTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`);
    this.name = 'ConnectTimeoutError';
  }
}

/** The address answered, but not with a success status. */
export class DownloadStatusError extends Error {
  constructor(
    url: string,
    readonly status: number,
  ) {
    super(`GET ${url} answered ${status}`);
    this.name = 'DownloadStatusError';
  }
}

export interface PlainDownloadOptions {
  /** How long the host may take to start answering, in milliseconds. */
  connectTimeoutMs: number;
  fetchImpl?: typeof fetch;
  credentials?: RequestCredentials;
}

/**
 * A plain GET of a whole file, without the API client's headers or cache. Only the wait
 * for the answer is bounded: a large file may take longer than that to arrive. Rejects with
 * `ConnectTimeoutError`, `DownloadStatusError` or the network's own error.
 */
export async function plainDownload(url: string, options: PlainDownloadOptions): Promise<Uint8Array> {
  // Called unbound: a browser's fetch refuses to run as a method of another object.
  const { connectTimeoutMs, fetchImpl = (input, init) => fetch(input, init), credentials } = options;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new ConnectTimeoutError(url, connectTimeoutMs)), connectTimeoutMs);
  let response: Response;
  try {
    response = await fetchImpl(url, { signal: controller.signal, ...(credentials ? { credentials } : {}) });
  } catch (error) {
    throw controller.signal.aborted ? controller.signal.reason : error;
  } finally {
    clearTimeout(timer);
  }
  if (!response.ok) throw new DownloadStatusError(url, response.status);
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    length += value.length;
  }
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}
