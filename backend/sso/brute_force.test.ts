/*
 * Drives the throttle on password sign-in through injected HTTP requests to the token endpoint and
 * the realm's sign-in page. One service keeps its failure counters in memory for the whole run, so
 * tests stay apart by using new accounts and their own client addresses. Where exact waits matter,
 * the clock is faked and moved by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TestService } from '../test_support/test_service';
import { formHeaders, pkcePair, startAccountsService, tokenUrl } from './realm_test_client';

const password = 'dung-mat-khau';
const wrong = 'sai-mat-khau';

let service: TestService;
let accounts = 0;
beforeAll(async () => {
  service = await startAccountsService();
});
afterAll(() => service.close());
afterEach(() => vi.useRealTimers());
// Each test guesses from an address of its own, so the address counter of one does not reach into the next.
let address = '';
let tests = 0;
beforeEach(() => {
  tests += 1;
  address = `10.0.0.${tests}`;
});

async function newAccount(): Promise<string> {
  accounts += 1;
  const email = `doan.mo.${accounts}@orveo.vn`;
  const payload = { email, username: email, fullname: 'Người Thử', password, password_confirm: password };
  expect((await service.app.inject({ method: 'POST', url: '/beta/kong/users/api/v1/users/register-melisko', payload })).statusCode).toBe(200);
  return email;
}

/** A password grant from a client address of the test's choosing. */
const signIn = (username: string, secret: string, remoteAddress = address) =>
  service.app.inject({ method: 'POST', url: tokenUrl, remoteAddress, headers: formHeaders, payload: new URLSearchParams({ username, password: secret, grant_type: 'password', client_id: 'mobile' }).toString() });
/**
 * Counts from the current time, so calls add up.
 */
const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);
const answer = (reply: Awaited<ReturnType<typeof signIn>>) => [reply.statusCode, reply.json().error, reply.headers['retry-after']];

describe('password guessing on one account', () => {
  it('never troubles a reader who mistypes a few times', async () => {
    const email = await newAccount();
    for (let round = 0; round < 3; round += 1) {
      // Five failures are still free, and the right password then empties the account's counter;
      // without that the next round would have to wait. The address only gets back the successful
      // try, so it ends at 15 failures.
      for (let slip = 0; slip < 5; slip += 1) expect(answer(await signIn(email, wrong))).toEqual([401, 'invalid_grant', undefined]);
      expect((await signIn(email, password)).statusCode).toBe(200);
    }
  });

  it('makes each try past the free ones wait longer, then locks the account and refuses the right password with Retry-After', async () => {
    const email = await newAccount();
    // Only Date is faked: real timers keep requests and hashing running, while the frozen clock
    // makes the Retry-After figures exact.
    vi.useFakeTimers({ toFake: ['Date'] });
    for (let slip = 0; slip < 6; slip += 1) expect((await signIn(email, wrong)).statusCode).toBe(401);
    // Six failures: the next try waits a second, and a try within it (the right password too) is refused and counted.
    expect(answer(await signIn(email, password))).toEqual([429, 'too_many_attempts', '2']);
    later(2);
    // The eighth failure, as the refused try was the seventh. It sets a wait of 4 seconds, and the
    // refusal below, the ninth, doubles that to 8.
    expect((await signIn(email, wrong)).statusCode).toBe(401);
    expect(answer(await signIn(email, password))).toEqual([429, 'too_many_attempts', '8']);
    later(8);
    expect((await signIn(email, wrong)).statusCode).toBe(401);
    // Ten failures: locked for the lockout time.
    expect(answer(await signIn(email, password))).toEqual([429, 'too_many_attempts', '900']);
    // The lock has 300 seconds left, but a refused try restarts it, so the answer is 900 again.
    later(600);
    expect(answer(await signIn(email, password))).toEqual([429, 'too_many_attempts', '900']);
    later(901);
    expect((await signIn(email, password)).statusCode).toBe(200);
    expect((await signIn(email, wrong)).statusCode).toBe(401);
    expect((await signIn(email, password)).statusCode).toBe(200);
  });

  it('counts guesses sent side by side before any of them is checked', async () => {
    const email = await newAccount();
    // Each try is counted before its password is hashed, so with 5 free ones 6 reach the check and
    // 14 are refused, however closely they arrive.
    const replies = await Promise.all(Array.from({ length: 20 }, () => signIn(email, wrong)));
    const checked = replies.filter((reply) => reply.statusCode === 401).length;
    expect(checked).toBe(service.context.config.accounts.throttle.account.free + 1);
    expect(replies.filter((reply) => reply.statusCode === 429)).toHaveLength(20 - checked);
  });

  it('answers a name no account has as it answers an account, so guessing tells nothing about who is registered', async () => {
    const email = await newAccount();
    const known = [];
    const unknown = [];
    // Eight rounds go past the free tries, so both lists hold refusals too. The two names share an
    // address, which collects 16 failures.
    for (let slip = 0; slip < 8; slip += 1) {
      known.push((await signIn(email, wrong)).statusCode);
      unknown.push((await signIn('khong.ai@orveo.vn', wrong)).statusCode);
    }
    expect(unknown).toEqual(known);
    expect(known).toContain(429);
  });
});

describe('guessing from one client address', () => {
  it('makes the address wait once it failed on many accounts, whatever account it tries next; other addresses go on', async () => {
    const { free } = service.context.config.accounts.throttle.address;
    const email = await newAccount();
    // `<=` makes one guess more than the free ones, each at a new name, so the address alone
    // causes the wait.
    for (let guess = 0; guess <= free; guess += 1) expect((await signIn(`ten.doan.${guess}@orveo.vn`, wrong, '10.9.9.9')).statusCode).toBe(401);
    expect(answer(await signIn(email, password, '10.9.9.9'))[0]).toBe(429);
    // The refused try made no counter for this account, so nothing holds it back from elsewhere.
    expect((await signIn(email, password, '10.9.9.10')).statusCode).toBe(200);
  });
});

describe("the realm's own sign-in page", () => {
  it('says how long to wait, in Vietnamese, once the account is locked', async () => {
    const email = await newAccount();
    // Refused tries count like wrong ones, so ten reach the lock without moving the clock.
    for (let slip = 0; slip < 10; slip += 1) await signIn(email, wrong);
    const { challenge } = pkcePair();
    const request = { client_id: 'mobile', redirect_uri: 'http://127.0.0.1:4173/oauth2Callback', response_type: 'code', state: 's', code_challenge: challenge, code_challenge_method: 'S256' };
    const page = await service.app.inject({
      method: 'POST',
      remoteAddress: address,
      url: '/auth/realms/PELLAR/login-actions/authenticate',
      headers: formHeaders,
      payload: new URLSearchParams({ ...request, choice: 'password', username: email, password }).toString(),
    });
    // The right password is refused as the eleventh failure; 900 seconds are the 15 minutes named
    // in the text.
    expect([page.statusCode, page.headers['retry-after']]).toEqual([429, '900']);
    expect(page.body).toContain('Bạn đã thử sai quá nhiều lần. Vui lòng thử lại sau 15 phút.');
    expect(page.headers.location).toBeUndefined();
  });
});
