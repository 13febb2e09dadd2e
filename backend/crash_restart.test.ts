import { existsSync, rmSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { databaseFile, ServiceDatabase } from './database';
import { emptyDataDir, startServiceProcess, type ServiceProcess } from './test_support/service_process';

/** Kills that must leave SQLite's lock behind, and the most rounds tried to get them. */
const lockedKills = 3;
const maxRounds = 30;
const writers = 10;
// The sink's own limits would refuse the flood of writes this test makes on purpose.
const env = { ANALYTICS_EVENTS_PER_MINUTE: '100000000' };
const dataDirs: string[] = [];
afterAll(() => dataDirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const events = Array.from({ length: 50 }, (_, index) => ({ name: 'select_content', params: { book_id: String(index), user_id: 'kill-test' } }));

function postEvents(service: ServiceProcess): Promise<Response> {
  return fetch(`${service.base}/analytics/events`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ events }) });
}

function register(service: ServiceProcess, email: string): Promise<Response> {
  return fetch(`${service.base}/beta/kong/users/api/v1/users/register-melisko`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, username: email, fullname: 'Khách', password: 'matkhau1', password_confirm: 'matkhau1' }),
  });
}

/**
 * Keeps streams of writes going until the service dies: event posts (long
 * transactions, so a kill often lands inside one) and registrations (writes
 * whose acknowledgement the test holds the service to). Resolves with the
 * e-mails whose registration the service acknowledged.
 */
async function writeUntilKilled(service: ServiceProcess, round: number): Promise<string[]> {
  const acknowledged: string[] = [];
  let alive = true;
  void service.exited.then(() => (alive = false));
  const keepGoing = async (write: () => Promise<void>) => {
    while (alive) {
      try {
        await write();
      } catch {
        // the service was killed under this request
      }
    }
  };
  let registered = 0;
  const registering = (writer: number) =>
    keepGoing(async () => {
      const email = `kill.${round}.${writer}.${(registered += 1)}@orveo.test`;
      if ((await register(service, email)).status !== 200) return;
      // The kill lands at a moment of the posts' choosing: a little after this round's first acknowledged write.
      if (acknowledged.push(email) === 1) setTimeout(() => service.child.kill('SIGKILL'), 20 + Math.random() * 200);
    });
  const posting = () =>
    keepGoing(async () => {
      await postEvents(service);
    });
  await Promise.all([...Array.from({ length: writers }, posting), registering(0), registering(1)]);
  return acknowledged;
}

describe('a service killed in the middle of writes', () => {
  it('starts again every time with every acknowledged write intact', async () => {
    const dataDir = emptyDataDir('orveo-kill-');
    dataDirs.push(dataDir);
    const acknowledged: string[] = [];
    let leftLocked = 0;
    let rounds = 0;
    // Each start must get past what the kill before it left; only a kill that left SQLite's lock behind tests that.
    for (; rounds < maxRounds && leftLocked < lockedKills; rounds += 1) {
      const service = await startServiceProcess(dataDir, env);
      acknowledged.push(...(await writeUntilKilled(service, rounds)));
      expect(await service.exited).toBeNull();
      if (existsSync(`${databaseFile(dataDir)}.lock`)) leftLocked += 1;
    }
    expect(leftLocked).toBe(lockedKills);
    const last = await startServiceProcess(dataDir, env);
    expect((await fetch(`${last.base}/healthz`)).status).toBe(200);
    last.child.kill('SIGTERM');
    expect(await last.exited).toBe(0);

    expect(acknowledged.length).toBeGreaterThanOrEqual(rounds);
    const db = ServiceDatabase.open(databaseFile(dataDir));
    try {
      expect(db.get<{ integrity_check: string }>('PRAGMA integrity_check')?.integrity_check).toBe('ok');
      const stored = new Set(db.all<{ email: string }>("SELECT email FROM user_account WHERE email LIKE 'kill.%'").map((row) => row.email));
      expect(acknowledged.filter((email) => !stored.has(email))).toEqual([]);
    } finally {
      db.close();
    }
  }, 180_000);
});

describe('a second service on the same data folder', () => {
  it('stops at once, naming the folder and the service that holds it, and leaves that one running', async () => {
    const dataDir = emptyDataDir('orveo-twice-');
    dataDirs.push(dataDir);
    const first = await startServiceProcess(dataDir);
    try {
      // A second service that did start is stopped again, so a failing run leaves no process behind.
      const refusal = await startServiceProcess(dataDir).then(
        (second) => void second.child.kill('SIGKILL'),
        (error: Error) => error.message,
      );
      expect(refusal).toContain(`the data folder ${dataDir} is in use by another running Orveo service (process ${first.child.pid})`);
      expect((await fetch(`${first.base}/healthz`)).status).toBe(200);
    } finally {
      first.child.kill('SIGTERM');
      await first.exited;
    }
  }, 60_000);
});
