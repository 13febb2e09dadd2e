import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Answer {
  readonly status?: number;
  readonly body?: unknown;
}

export interface RecordingServer {
  /** Scheme, host and port. */
  readonly base: string;
  readonly requests: RecordedRequest[];
  /** Sets how the next requests are answered. */
  answerWith(answer: (request: RecordedRequest) => Answer): void;
  close(): Promise<void>;
}

/** A local HTTP server for service tests: records every request and answers with JSON. */
export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => Answer = () => ({ body: {} });
  const server = createServer((incoming, outgoing) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', () => {
      const request = { method: incoming.method ?? 'GET', url: incoming.url ?? '/', headers: incoming.headers, body: Buffer.concat(chunks).toString('utf8') };
      requests.push(request);
      const { status = 200, body = {} } = answer(request);
      outgoing.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
      outgoing.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    base: `http://127.0.0.1:${port}`,
    requests,
    answerWith: (next) => {
      answer = next;
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A request's path and its query parameters, decoded. */
export function splitUrl(url: string): { path: string; query: [string, string][] } {
  const parsed = new URL(url, 'http://x');
  return { path: parsed.pathname, query: [...parsed.searchParams.entries()] };
}

/**
 * Registers the hooks of a test file (or block) that talks to one recording server: it starts
 * before the first test with the API host pointed at it, every test begins with no recorded
 * request and the client's log lines kept off the output. The server's fields can be read
 * once the tests run.
 */
export function recordingServerPerFile(): RecordingServer {
  let started: RecordingServer | undefined;
  const running = () => {
    if (started === undefined) throw new Error('the recording server starts before the first test');
    return started;
  };
  beforeAll(async () => {
    started = await startRecordingServer();
    vi.stubEnv('VITE_API_HOST', started.base);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await started?.close();
  });
  beforeEach(() => {
    running().requests.length = 0;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  return {
    get base() {
      return running().base;
    },
    get requests() {
      return running().requests;
    },
    answerWith: (answer) => running().answerWith(answer),
    close: () => running().close(),
  };
}
