// Closed-loop HTTP load for the service benchmarks: requests on keep-alive
// connections, each answer timed and its status and size noted.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

export interface Answer {
  status: number;
  ms: number;
  /** Bytes of the body as they came over the wire (compressed when the answer was). */
  bytes: number;
}

export function send(base: string, agent: Agent, method: string, pathname: string, headers: Record<string, string>, body?: string): Promise<Answer> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const outgoing = request(`${base}${pathname}`, { method, agent, headers }, (incoming) => {
      let bytes = 0;
      incoming.on('data', (chunk: Buffer) => (bytes += chunk.length));
      incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, ms: performance.now() - start, bytes }));
      incoming.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/** Runs `work` on `connections` loops until `until` says stop; answers what came back (a failed exchange as status 0). */
export async function loops(connections: number, until: () => boolean, work: () => Promise<Answer>): Promise<Answer[]> {
  const answers: Answer[] = [];
  await Promise.all(
    Array.from({ length: connections }, async () => {
      while (!until()) {
        try {
          answers.push(await work());
        } catch {
          answers.push({ status: 0, ms: 0, bytes: 0 });
        }
      }
    }),
  );
  return answers;
}

/** The value below which `share` of the sorted figures lie, e.g. 0.99 for the 99th percentile. */
export function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

export const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
