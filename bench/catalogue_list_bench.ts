// Catalogue list answers per second: the home screen's newest-books page (20
// books with their chapters and lessons) asked by 100 connections at once, as
// a browser asks it (accepting compressed answers), by a guest and by a
// signed-in reader (whose answer carries the reader's own fields). With BENCH_BASELINE set,
// the baseline revision's service is measured beside the working tree's, in
// turns, so both see the same machine at the same moment. Figures only.
import { readFileSync } from 'node:fs';
import { Agent } from 'node:http';
import { performance } from 'node:perf_hooks';
import { benchTrees, interleaved, startTreeService, type BenchTree, type TreeService } from './support/bench_trees';
import { loops, median, percentile, send } from './support/http_load';

const seconds = 5;
const rounds = 3;
const connections = 100;
const newestBooks = `/beta/kong/books/api/v1/books/public?sort=${encodeURIComponent('[{"property":"createdAt","direction":"DESC"}]')}`;
const browserHeaders = { 'Accept-Encoding': 'gzip, deflate, br, zstd', Accept: 'application/json, text/plain, */*', partition: 'talvory' };

interface Round {
  perSecond: number;
  p99: number;
  cpuMsPerAnswer: number | undefined;
  wireBytes: number;
  failed: number;
}

/** User and system CPU time of a process so far, in milliseconds (Linux). */
function cpuMs(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime are fields 14 and 15 of the line, counted from the state field as 3.
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / 100;
  } catch {
    return undefined;
  }
}

/** A demo reader's access token, from the sign-on realm's password grant. */
async function readerToken(address: string): Promise<string> {
  const body = new URLSearchParams({ username: 'doc.gia@orveo.vn', password: process.env.DEMO_PASSWORD ?? 'orveo123', grant_type: 'password', client_id: 'mobile' });
  const answer = await fetch(`${address}/auth/realms/PELLAR/protocol/openid-connect/token`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body });
  const { access_token: token } = (await answer.json()) as { access_token?: string };
  if (!token) throw new Error(`the demo reader could not sign in (${answer.status})`);
  return token;
}

async function measure(service: TreeService, headers: Record<string, string>, forSeconds = seconds): Promise<Round> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const cpuBefore = cpuMs(service.pid);
  const ends = performance.now() + forSeconds * 1000;
  const answers = await loops(connections, () => performance.now() >= ends, () => send(service.address, agent, 'GET', newestBooks, headers));
  const cpuAfter = cpuMs(service.pid);
  agent.destroy();
  const good = answers.filter((answer) => answer.status === 200);
  const times = good.map((answer) => answer.ms).sort((a, b) => a - b);
  return {
    perSecond: good.length / forSeconds,
    p99: percentile(times, 0.99),
    cpuMsPerAnswer: cpuBefore === undefined || cpuAfter === undefined || good.length === 0 ? undefined : (cpuAfter - cpuBefore) / good.length,
    wireBytes: median(good.map((answer) => answer.bytes)),
    failed: answers.length - good.length,
  };
}

function report(title: string, trees: BenchTree[], figures: Map<BenchTree['label'], Round[]>): void {
  console.log(`\n${title}`);
  const column = (value: string) => value.padStart(14);
  console.log(`${''.padEnd(26)}${trees.map((tree) => column(tree.label)).join('')}`);
  const row = (label: string, value: (round: Round) => number | undefined, digits: number) =>
    console.log(
      `${label.padEnd(26)}${trees
        .map((tree) => {
          const values = figures.get(tree.label)!.map(value).filter((figure): figure is number => figure !== undefined);
          return column(values.length > 0 ? median(values).toFixed(digits) : 'n/a');
        })
        .join('')}`,
    );
  row('answers per second', (round) => round.perSecond, 0);
  row('p99 latency, ms', (round) => round.p99, 1);
  row('service CPU per answer, ms', (round) => round.cpuMsPerAnswer, 2);
  row('bytes on the wire', (round) => round.wireBytes, 0);
  row('failed answers', (round) => round.failed, 0);
}

async function main(): Promise<void> {
  const trees = benchTrees();
  const services = new Map<BenchTree['label'], TreeService>();
  try {
    for (const tree of trees) services.set(tree.label, await startTreeService(tree, { SERVE_APP: '0' }));
    const signedIn = new Map<BenchTree['label'], Record<string, string>>();
    for (const [label, service] of services) signedIn.set(label, { ...browserHeaders, Authorization: `Bearer ${await readerToken(service.address)}` });
    for (const [who, headersOf] of [
      ['a guest', () => browserHeaders],
      ['a signed-in reader', (tree: BenchTree) => signedIn.get(tree.label)!],
    ] as const) {
      // A running service has its code compiled and its pages cached.
      for (const tree of trees) await measure(services.get(tree.label)!, headersOf(tree), 1);
      const figures = await interleaved(trees, rounds, (tree) => measure(services.get(tree.label)!, headersOf(tree)));
      report(`the newest-books page (${newestBooks.split('?')[0]}) asked by ${who}, ${connections} connections, median of ${rounds} runs of ${seconds} s each, in turns`, trees, figures);
    }
  } finally {
    for (const service of services.values()) await service.close();
  }
}

main().catch((error: unknown) => {
  console.log(`The catalogue list bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
