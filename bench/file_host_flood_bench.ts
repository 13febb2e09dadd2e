// File host under a sign-in flood: ranged MP3 reads per second with nothing
// else going on, and again while 100 connections send wrong passwords, side
// by side. The service runs as a process of its own, as `npm start` runs it.
// Figures only; nothing here fails the run.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { Agent } from 'node:http';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { emptyDataDir, startServiceProcess } from '../backend/test_support/service_process';
import { loops, median, percentile, send, type Answer } from './support/http_load';

const seconds = 4;
const rounds = 3;
const readers = 16;
const floodConnections = 100;
const rangeBytes = 64 * 1024;
const fileBytes = 8 * 1024 * 1024;
const mediaPath = '/files/bench/tone.mp3';
// Every flood request must reach the password hashing: the brute-force limits would otherwise refuse most of them early.
const unthrottled = {
  LOGIN_FREE_FAILURES: '1000000000',
  LOGIN_MAX_FAILURES: '2000000000',
  LOGIN_ADDRESS_FREE_FAILURES: '1000000000',
  LOGIN_ADDRESS_MAX_FAILURES: '2000000000',
};

function rangedRead(base: string, agent: Agent): Promise<Answer> {
  const start = Math.floor(Math.random() * (fileBytes - rangeBytes));
  return send(base, agent, 'GET', mediaPath, { Range: `bytes=${start}-${start + rangeBytes - 1}` });
}

function wrongPassword(base: string, agent: Agent): Promise<Answer> {
  // No account needed: a name nobody has costs the service the same hashing.
  const body = new URLSearchParams({ username: `flood.${randomBytes(6).toString('hex')}@orveo.vn`, password: 'sai-mat-khau', grant_type: 'password', client_id: 'mobile' });
  return send(base, agent, 'POST', '/auth/realms/PELLAR/protocol/openid-connect/token', { 'Content-Type': 'application/x-www-form-urlencoded' }, body.toString());
}

async function measureReads(base: string): Promise<{ perSecond: number; p99: number; failed: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: readers });
  const ends = performance.now() + seconds * 1000;
  const answers = await loops(readers, () => performance.now() >= ends, () => rangedRead(base, agent));
  agent.destroy();
  const good = answers.filter((answer) => answer.status === 206).map((answer) => answer.ms).sort((a, b) => a - b);
  return { perSecond: good.length / seconds, p99: percentile(good, 0.99), failed: answers.length - good.length };
}

/** Reads measured during a flood of wrong passwords, and what the flood got answered. */
async function measureUnderFlood(base: string): Promise<{ reads: Awaited<ReturnType<typeof measureReads>>; floodPerSecond: number; statuses: Set<number> }> {
  const floodAgent = new Agent({ keepAlive: true, maxSockets: floodConnections });
  let flooding = true;
  const floodStarted = performance.now();
  const flood = loops(floodConnections, () => !flooding, () => wrongPassword(base, floodAgent));
  // The flood first fills the hashing queue, as a running attack would have.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const reads = await measureReads(base);
  flooding = false;
  const answers = await flood;
  floodAgent.destroy();
  return { reads, floodPerSecond: answers.length / ((performance.now() - floodStarted) / 1000), statuses: new Set(answers.map((answer) => answer.status)) };
}

async function main(): Promise<void> {
  const dataDir = emptyDataDir('orveo-flood-bench-');
  mkdirSync(path.join(dataDir, 'media', 'bench'), { recursive: true });
  writeFileSync(path.join(dataDir, 'media', 'bench', 'tone.mp3'), randomBytes(fileBytes));
  const service = await startServiceProcess(dataDir, unthrottled);
  try {
    // Warm the file host, as a running service would be.
    await measureReads(service.base);
    // Alone and flooded in turns, so a machine busy with something else for a while weighs on both alike.
    const alone: Awaited<ReturnType<typeof measureReads>>[] = [];
    const during: Awaited<ReturnType<typeof measureUnderFlood>>[] = [];
    for (let round = 0; round < rounds; round += 1) {
      alone.push(await measureReads(service.base));
      during.push(await measureUnderFlood(service.base));
    }
    const aloneRate = median(alone.map((run) => run.perSecond));
    const duringRate = median(during.map((run) => run.reads.perSecond));
    const statuses = [...new Set(during.flatMap((run) => [...run.statuses]))].sort().join(', ');
    const column = (value: string) => value.padStart(14);
    console.log(`ranged MP3 reads of ${rangeBytes / 1024} KiB, ${readers} at a time; median of ${rounds} runs of ${seconds} s each, alone and flooded in turns`);
    console.log(`${''.padEnd(20)}${column('alone')}${column('during flood')}`);
    console.log(`${'reads per second'.padEnd(20)}${column(aloneRate.toFixed(0))}${column(duringRate.toFixed(0))}   (${((100 * duringRate) / aloneRate).toFixed(0)} % of alone; aim: at least 80 %)`);
    console.log(`${'p99 latency, ms'.padEnd(20)}${column(median(alone.map((run) => run.p99)).toFixed(1))}${column(median(during.map((run) => run.reads.p99)).toFixed(1))}`);
    console.log(`${'failed reads'.padEnd(20)}${column(String(alone.reduce((sum, run) => sum + run.failed, 0)))}${column(String(during.reduce((sum, run) => sum + run.reads.failed, 0)))}`);
    console.log(
      `the flood: ${floodConnections} connections of wrong passwords for names nobody has, each one hashed (brute-force limits raised for the bench): ` +
        `${median(during.map((run) => run.floodPerSecond)).toFixed(0)} answered per second, statuses ${statuses}`,
    );
  } finally {
    service.child.kill('SIGTERM');
    await service.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.log(`The bench could not finish: ${error instanceof Error ? error.message : String(error)}`);
});
