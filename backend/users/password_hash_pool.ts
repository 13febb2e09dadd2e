import { Worker } from 'node:worker_threads';
import { ServiceBusyError } from '../error_handler';

/**
 * scrypt runs on threads of its own. Node's asynchronous scrypt would take
 * libuv's small shared pool, the one file reads wait for, so a flood of
 * sign-ins would stall every listener's audio; a synchronous scrypt on a
 * worker thread takes only that thread.
 */

export interface ScryptJob {
  password: string;
  salt: Uint8Array;
  keyLength: number;
  N: number;
  r: number;
  p: number;
}

interface Pending {
  job: ScryptJob;
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  running?: Pending;
}

const workerSource = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ password, salt, keyLength, N, r, p }) => {
  try {
    parentPort.postMessage({ key: scryptSync(password, salt, keyLength, { N, r, p, maxmem: 64 * 1024 * 1024 }) });
  } catch (error) {
    parentPort.postMessage({ error: String(error && error.message) });
  }
});
`;

/** Sign-ins waiting beyond this many are turned away at once, so a flood cannot grow the queue without end. */
export const maxWaitingHashes = 256;

class PasswordHashPool {
  private readonly slots: Slot[] = [];
  private readonly waiting: Pending[] = [];
  private size = 1;

  resize(threads: number): void {
    this.size = threads;
  }

  derive(job: ScryptJob): Promise<Buffer> {
    if (this.waiting.length >= maxWaitingHashes) {
      return Promise.reject(new ServiceBusyError('Too many sign-ins at once; try again in a moment', 1));
    }
    return new Promise((resolve, reject) => {
      this.waiting.push({ job, resolve, reject });
      this.next();
    });
  }

  private next(): void {
    while (this.waiting.length > 0) {
      const slot = this.slots.find((candidate) => candidate.running === undefined) ?? this.newSlot();
      if (slot === undefined) return;
      const pending = this.waiting.shift()!;
      slot.running = pending;
      // Kept alive only while it works, so an idle pool never holds the process open.
      slot.worker.ref();
      slot.worker.postMessage(pending.job);
    }
  }

  private newSlot(): Slot | undefined {
    if (this.slots.length >= this.size) return undefined;
    const slot: Slot = { worker: new Worker(workerSource, { eval: true }) };
    slot.worker.unref();
    slot.worker.on('message', (answer: { key?: Uint8Array; error?: string }) => {
      const pending = slot.running;
      slot.running = undefined;
      slot.worker.unref();
      if (answer.key) pending?.resolve(Buffer.from(answer.key));
      else pending?.reject(new Error(`scrypt failed: ${answer.error}`));
      this.next();
    });
    // A thread that dies takes its job with it; the next job gets a new thread.
    slot.worker.on('error', (error) => this.retire(slot, error));
    slot.worker.on('exit', (code) => this.retire(slot, new Error(`the hashing thread stopped (${code})`)));
    this.slots.push(slot);
    return slot;
  }

  private retire(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index === -1) return;
    this.slots.splice(index, 1);
    slot.running?.reject(error);
    slot.running = undefined;
    this.next();
  }
}

export const passwordHashPool = new PasswordHashPool();
