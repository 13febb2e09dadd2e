/*
 * Checks what a caller of the book repository learns after reporting listening time. A report goes
 * through the repository, the service and the API client over real HTTP to a local recording
 * server, which each case first tells how to answer. The outcome object shows how status and
 * message were read, and the recorded requests show what was sent, or that nothing was.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../api_client/api_client';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { BookRepositoryImp } from '../repositories/book_repository_imp';
import { BookApiService } from './book_api_service';
import { recordingServerPerFile } from './test_support/recording_server';

const server = recordingServerPerFile();

function repository(token: string | null = 'tok') {
  // A new cache over its own in-memory driver for each repository, so no case can see what an
  // earlier one stored.
  const cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
  // The cache is spread in last, so it replaces one the service's own options might carry.
  const service = new BookApiService(async () => token, (options) => ApiClient.init({ ...options, cacheManager: cache }), () => undefined);
  return new BookRepositoryImp(service);
}

describe('a listening-time report', () => {
  it.each([
    ['taken with the success message', 200, { message: '{{success.common}}' }, { outcome: 'sent', message: '{{success.common}}' }],
    ['taken without a message', 200, {}, { outcome: 'sent', message: undefined }],
    ['refused for a missing sign-in', 401, { message: 'Unauthorized' }, { outcome: 'refused', status: 401, message: 'Unauthorized' }],
    ['refused for claiming more time than has passed', 400, { message: 'too much listening time' }, { outcome: 'refused', status: 400, message: 'too much listening time' }],
    ['failed on the service', 500, {}, { outcome: 'failed' }],
    ['failed on a busy gateway', 503, {}, { outcome: 'failed' }],
  ])('%s (%i) says so', async (_name, status, body, report) => {
    server.answerWith(() => ({ status, body }));
    expect(await repository().reportListeningTime(4)).toEqual(report);
    // The whole list is compared, so a silent second attempt after a 500 or 503 would fail the
    // case too.
    expect(server.requests.map((request) => [request.method, request.url])).toEqual([['PUT', '/beta/kong/books/api/v1/books/listening-time/4']]);
  });

  it('without a network fails on the way, so it may be sent again', async () => {
    vi.stubEnv('VITE_API_HOST', 'http://127.0.0.1:1');
    expect(await repository().reportListeningTime(4)).toEqual({ outcome: 'failed' });
    // The host is set once, before the first test, so it has to be put back for the tests that
    // follow.
    vi.stubEnv('VITE_API_HOST', server.base);
  });

  it('of a guest, who has no token, is never sent', async () => {
    // Refused without a status, which tells a guest apart from a 401 given by the service.
    expect(await repository(null).reportListeningTime(4)).toEqual({ outcome: 'refused' });
    expect(await repository(null).sendRequestListeningTime(4)).toBeUndefined();
    expect(server.requests).toEqual([]);
  });
});
