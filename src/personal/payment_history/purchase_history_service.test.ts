/*
 * Sends a real request from the purchase history service to a recording test server, through the
 * repository as the screen would. It checks both ends: the parsed reply, and the path and token
 * that the server received.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../data/api_client/api_client';
import { recordingServerPerFile } from '../../data/services/test_support/recording_server';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { PurchaseHistoryRepo } from './purchase_history_repo';
import { PurchaseHistoryService } from './purchase_history_service';

describe('PurchaseHistoryService', () => {
  const server = recordingServerPerFile();

  it('asks for the list with the reader’s token', async () => {
    server.answerWith(() => ({ body: { message: 'ok', data: [{ bookId: 4, date: '2023-05-01T17:30:00.000Z' }] } }));
    // A new cache on an in-memory driver keeps replies stored elsewhere out of this test.
    const cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
    // The factory keeps the options the service passes, its token reader among them, and adds only
    // the cache.
    const service = new PurchaseHistoryService(async () => 'tok', (options) => ApiClient.init({ ...options, cacheManager: cache }));
    // Without this call the request below would reject before reaching the server.
    service.initDio();
    const reply = await new PurchaseHistoryRepo(service).getListHistoryPurchaseBook();
    expect(reply.data?.map((entry) => entry.bookId)).toEqual([4]);
    expect(server.requests[0].url).toBe('/beta/kong/books/api/v1/books/listPurchaseBooks');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok');
  });
});
