/*
 * Exercises the response cache from its memory LRU up to the two levels together, then the keys
 * that decide which requests share an answer. Caches built over the same MemorySqlDriver share its
 * rows but not their memory, which is how a restart is imitated. Where stale times matter, the
 * clock is a fixed function.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from '../sqlite/memory_sql_driver';
import type { CachedResponse } from './cached_response';
import { cacheKey } from './cache_key';
import { MemoryLruStore } from './memory_lru_store';
import { ResponseCache } from './response_cache';
import { cleanUpDelayMs } from './sql_cache_store';

/**
 * The disk store compares only staleUntil with its clock, so the default of 10 000 stays readable
 * under a clock at 0.
 */
const entry = (data: unknown, staleUntil = 10_000): CachedResponse => ({
  status: 200,
  statusText: 'OK',
  headers: { 'content-type': 'application/json' },
  data,
  storedAt: 0,
  freshUntil: staleUntil,
  staleUntil,
});

describe('MemoryLruStore', () => {
  it('drops the least recently used answer beyond its capacity', async () => {
    const store = new MemoryLruStore(3);
    for (const key of ['a', 'b', 'c']) await store.put(key, entry(key));
    // Reading 'a' makes it the newest: the order goes from a, b, c to b, c, a, so putting 'd'
    // pushes out 'b'.
    await store.get('a');
    await store.put('d', entry('d'));
    expect(store.size).toBe(3);
    expect(await store.get('b')).toBeUndefined();
    expect((await store.get('a'))?.data).toBe('a');
  });
});

describe('ResponseCache', () => {
  it('keeps at most 100 answers in memory and the rest on disk', async () => {
    const cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver(), now: () => 0 });
    for (let i = 0; i < 101; i += 1) await cache.put(`k${i}`, entry({ i }));
    expect(cache.memory.size).toBe(100);
    // Asked of memory before the cache itself, because cache.get copies a disk hit back into
    // memory and 'k0' would then be found here.
    expect(await cache.memory.get('k0')).toBeUndefined();
    expect((await cache.get('k0'))?.data).toEqual({ i: 0 });
    expect(await (await cache.diskStore())?.count()).toBe(101);
  });

  it('never reads an answer past its stale time, and deletes it from disk after the start', async () => {
    // Must come before the first store opens, since opening schedules the clean-up with
    // setTimeout.
    vi.useFakeTimers();
    try {
      const disk = new MemorySqlDriver();
      await new ResponseCache({ openDisk: async () => disk, now: () => 0 }).put('old', entry('old', 500));
      await new ResponseCache({ openDisk: async () => disk, now: () => 0 }).put('kept', entry('kept', 5000));
      // At 1000, 'old' (stale at 500) is past its time and 'kept' (stale at 5000) is not. The two
      // earlier caches have clean-ups pending as well, but their clock stands at 0, so those
      // delete nothing.
      const reopened = new ResponseCache({ openDisk: async () => disk, now: () => 1000 });
      expect(await reopened.get('old')).toBeUndefined();
      const store = await reopened.diskStore();
      // The read above only filtered the stale row out; both rows remain until the clean-up runs.
      expect(await store?.count()).toBe(2);
      await vi.advanceTimersByTimeAsync(cleanUpDelayMs);
      expect(await store?.count()).toBe(1);
      expect((await reopened.get('kept'))?.data).toBe('kept');
    } finally {
      vi.useRealTimers();
    }
  });

  it('goes on in memory when the disk store cannot open, and says so once', async () => {
    const onDiskUnavailable = vi.fn();
    const cache = new ResponseCache({ openDisk: () => Promise.reject(new Error('held elsewhere')), onDiskUnavailable });
    await cache.put('k', entry('v'));
    expect((await cache.get('k'))?.data).toBe('v');
    await cache.clearAll();
    expect(await cache.get('k')).toBeUndefined();
    // The put, the clear and the last get each ask for the disk store, yet they share one
    // remembered opening attempt, so its failure is reported once.
    expect(onDiskUnavailable).toHaveBeenCalledTimes(1);
  });

  it('empties memory and disk on clear-all', async () => {
    const disk = new MemorySqlDriver();
    const cache = new ResponseCache({ openDisk: async () => disk });
    await cache.put('k', entry('v'));
    await cache.clearAll();
    expect(await cache.get('k')).toBeUndefined();
    expect(await new ResponseCache({ openDisk: async () => disk }).get('k')).toBeUndefined();
  });
});

describe('cacheKey', () => {
  const url = 'https://gw.example/beta/kong/books/api/v1/books/public';
  // Pairs marked true differ only in how the same request is written; pairs marked false differ in
  // something that can change the answer, so sharing a key would serve the wrong one.
  it.each([
    ['the query written in another order', { url: `${url}?start=0&sort=x` }, { url: `${url}?sort=x&start=0` }, true],
    ['params given apart', { url: `${url}?start=0` }, { url, params: { start: 0 } }, true],
    ['percent-encoded the same text', { url: `${url}?filter=%5B%5D` }, { url: `${url}?filter=[]` }, true],
    ['another page', { url: `${url}?start=0` }, { url: `${url}?start=10` }, false],
    ['another method', { url, method: 'get' }, { url, method: 'post' }, false],
    ['another host', { url }, { url: url.replace('gw.example', 'other.example') }, false],
    ['another body', { url, method: 'post', data: { a: 1 } }, { url, method: 'post', data: { a: 2 } }, false],
  ])('with %s: same key is %s', (_case, a, b, same) => {
    expect(cacheKey(a) === cacheKey(b)).toBe(same);
  });

  it('gives no key to a form-data body', () => {
    expect(cacheKey({ url, method: 'post', data: new FormData() })).toBeUndefined();
  });
});
