/*
 * Drives the app's repositories, with their real HTTP client and response cache, against a locally
 * started, seeded service, and checks that what one call writes a later call reads back. The
 * service is started once and shared by the tests, so a write made in one test is still there for
 * the next. Each test signs in through readerRepositories, which builds new clients over a new
 * cache, so nothing read earlier can stand in for an answer from the service.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { accessTokenFor } from '../../../backend/sso/realm_test_client';
import { serveToApp, startTestService, type TestService } from '../../../backend/test_support/test_service';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { ApiClient } from '../api_client/api_client';
import { BookRepo } from '../repositories/book_repo';
import { BookRepositoryImp } from '../repositories/book_repository_imp';
import { BookApiService } from './book_api_service';
import { BookService } from './book_service';

let service: TestService;
const demoPassword = process.env.DEMO_PASSWORD ?? 'orveo123';

beforeAll(async () => {
  service = await startTestService({ seed: true });
  const base = await serveToApp(service);
  vi.stubEnv('VITE_FILE_HOST', `${base}/files`);
}, 120_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  await service.close();
});

/** The repositories as the main area makes them, for one signed-in reader, with a cache of their own. */
async function readerRepositories(email: string) {
  const { token } = await accessTokenFor(service.app, email, demoPassword);
  const authRepo = { getToken: async () => token };
  // Both repositories share this one cache, while another call of the function gets its own. The
  // disk layer is an in-memory driver, so nothing outlives the run.
  const cache = new ResponseCache({ memoryCapacity: 100, openDisk: async () => new MemorySqlDriver() });
  const makeClient = (options?: Parameters<typeof ApiClient.init>[0]) => ApiClient.init({ ...options, cacheManager: cache });
  const quiet = () => {};
  return {
    bookRepo: new BookRepo(new BookService(authRepo, makeClient, quiet)),
    bookApi: new BookRepositoryImp(new BookApiService(authRepo, makeClient, quiet)),
  };
}

describe('per-book calls of the app against the local service', () => {
  it('a like shows in the reader\'s favourites, and a repeated like is not a second one', async () => {
    const { bookRepo } = await readerRepositories('minh.anh@orveo.vn');
    const before = (await bookRepo.getListMyBook(0)).map((book) => book.id);
    // Without this check a seeded like of book 12 would let the test pass even if liking did
    // nothing.
    expect(before).not.toContain(12);
    expect(await bookRepo.likeBook(12)).toBe(true);
    await bookRepo.likeBook(12);
    const after = (await bookRepo.getListMyBook(0)).map((book) => book.id);
    // Counting the matches, instead of looking for one, is what catches a second row left by the
    // repeated like.
    expect(after.filter((id) => id === 12)).toHaveLength(1);
  });

  it('a posted rating is in the book\'s list next time', async () => {
    const { bookRepo } = await readerRepositories('minh.anh@orveo.vn');
    // The time stamp makes the text unique, so a match further down can only be the rating posted
    // here.
    const feedback = `Giọng đọc ấm, nghe rất dễ chịu ${Date.now()}`;
    expect(await bookRepo.postRate({ rate: 5, feedback, enityId: 7, type: 'books', active: true, image: [] })).toBe(true);
    const reviews = await bookRepo.getDataRate(7);
    expect(reviews.data?.rows?.map((row) => row.feedback)).toContain(feedback);
  });

  it('a listening-time report adds five minutes to the book', async () => {
    const { bookApi } = await readerRepositories('doc.gia@orveo.vn');
    const before = (await bookApi.getDetailBook(2)).listeningTime ?? 0;
    // The service credits no more listening than has passed since the account was made: five minutes on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only Date is faked, so timers that the HTTP calls depend on keep running while the clock
    // reads five minutes ahead.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    expect(await bookApi.sendRequestListeningTime(2)).toBeTruthy();
    vi.useRealTimers();
    // The detail read is cached for a day; a fresh reader's client asks the service again.
    const { bookApi: fresh } = await readerRepositories('doc.gia@orveo.vn');
    // Listening time is counted in seconds: a book that stood at 0 must now stand at 300.
    expect((await fresh.getDetailBook(2)).listeningTime).toBe(before + 300);
  });
});
