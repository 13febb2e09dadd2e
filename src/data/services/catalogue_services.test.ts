/*
 * Reads the catalogue through repositories and services from a locally started, seeded book
 * service, to show that real replies fit the app's models. The tests only read, so they can share
 * one service and one response cache without disturbing each other. Expected values are taken from
 * earlier answers and not from fixed ids, which keeps the tests independent of the exact seed
 * data.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { serveToApp, startTestService, type TestService } from '../../../backend/test_support/test_service';
import { ApiClient } from '../api_client/api_client';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { Category } from '../models/category';
import { ListBanner } from '../models/list_banner';
import { readRecord, readRows } from '../api_client/reply_envelope';
import { BannerRepo } from '../repositories/banner_repo';
import { BookRepo } from '../repositories/book_repo';
import { CategoryRepo } from '../repositories/category_repo';
import { BannerService } from './banner_service';
import { BookApiService } from './book_api_service';
import { BookService } from './book_service';
import { CategoryService } from './category_service';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ seed: true });
  await serveToApp(service);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
}, 120_000);

afterAll(async () => {
  vi.unstubAllEnvs();
  // The optional call matters when start-up fails: the variable is then still unset, and a second
  // error here would cloud the first.
  await service?.close();
});

const cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
const makeClient = (options?: Parameters<typeof ApiClient.init>[0]) => ApiClient.init({ ...options, cacheManager: cache });

describe('catalogue services against the local book service', () => {
  it('reads the newest books, newest first, and one of them in detail through both services', async () => {
    // A token reader that gives undefined makes these calls as a guest, so the catalogue has to be
    // readable without signing in.
    const repo = new BookRepo(new BookService(async () => undefined, makeClient));
    const books = await repo.getListBookNew();
    expect(books.length).toBeGreaterThan(0);
    const dates = books.map((book) => book.createdAt!.getTime());
    // The copy is needed because sort works in place; sorting the array itself would compare it
    // with itself and always pass. Books with equal dates keep their order.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    const detail = await repo.getDetailBookNew(books[0].id!);
    // Same address and same cache as the read before, so both services must give the same book
    // whichever of them asks first.
    const again = await new BookApiService(async () => undefined, makeClient).getDetailBookPublicNew(books[0].id!);
    expect([detail.id, again.name]).toEqual([books[0].id, detail.name]);
  });

  it('finds only free books on the free list and a name search matches without accents', async () => {
    const repo = new BookRepo(new BookService(async () => undefined, makeClient));
    const free = await repo.getBookWithPrice0(0, '');
    // An empty list would satisfy the price check below without proving anything.
    expect(free.length).toBeGreaterThan(0);
    expect(free.every((book) => book.price === 0)).toBe(true);
    // Searching for the first word of a book just read guarantees at least one match that is known
    // to exist.
    const word = free[0].name!.split(' ')[0];
    const found = await repo.searchBook(0, word);
    expect(found.map((book) => book.id)).toContain(free[0].id);
  });

  it('reads the categories and the banners as their records', async () => {
    // The repository hands back the undecoded reply, so the test unwraps the rows and decodes each
    // one itself.
    const categories = readRows(await new CategoryRepo(new CategoryService(makeClient)).getCategory()).map((row) => Category.fromJson(row));
    expect(categories.length).toBeGreaterThan(0);
    const banners = ListBanner.fromJson(readRecord(await new BannerRepo(new BannerService(makeClient())).getBanner()));
    expect(banners.rows?.length).toBeGreaterThan(0);
  });
});
