/*
 * Checks the notification requests from the repository down to the recorded HTTP call, and the
 * records' conversion and comparison on their own. The service runs on a real ApiClient with a
 * token of "tok" and an in-memory response cache. The reply has to be set with answerWith before a
 * repository method is awaited, and the request is then read from server.requests.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../data/api_client/api_client';
import { recordingServerPerFile, splitUrl } from '../../data/services/test_support/recording_server';
import { equals } from '../../platform/bloc/equality';
import { ResponseCache } from '../../platform/http/response_cache';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { ListNotificationUser } from './list_notification_user';
import { NotificationApiService } from './notification_api_service';
import { NotificationRepositoryImp } from './notification_repository_imp';
import { NotificationUser } from './notification_user';

const server = recordingServerPerFile();

/**
 * Every call makes a fresh cache, so no test is answered from a reply stored by another. The
 * service is returned with initDio already done, as its requests throw without it.
 */
function newRepository() {
  const cache = new ResponseCache({ openDisk: async () => new MemorySqlDriver() });
  const service = new NotificationApiService(async () => 'tok', (options) => ApiClient.init({ ...options, cacheManager: cache }));
  service.initDio();
  return { service, repository: new NotificationRepositoryImp(service) };
}

describe('NotificationApiService', () => {
  it('asks for a page of unread notifications with its start, limit and filter', async () => {
    server.answerWith(() => ({ body: { data: { rows: [{ id: 3, createdAt: '2024-05-01T08:00:00.000Z', content: '<p>Chào</p>', isRead: false }], totalUnread: 4 } } }));
    const page = await newRepository().repository.getNotifications(false, 20);
    expect(page.rows.map((row) => [row.id, row.content])).toEqual([[3, '<p>Chào</p>']]);
    // The reply has no totalBaggy, so it falls back to 0.
    expect([page.totalUnread, page.totalBaggy]).toEqual([4, 0]);
    const request = server.requests[0];
    // The limit of 20 is the service's own page size, not an argument. The filter's value is the
    // text "false", not a JSON boolean.
    expect(splitUrl(request.url)).toEqual({
      path: '/beta/kong/notifications/api/v1/notifications/myNoti',
      query: [['start', '20'], ['limit', '20'], ['filter', '[{"operator":"eq","value":"false","property":"isRead"}]']],
    });
    expect([request.headers.authorization, request.headers.partition]).toEqual(['Bearer tok', 'talvory']);
  });

  it('marks a notification read with a PUT of {"isRead":true}', async () => {
    server.answerWith(() => ({ body: {} }));
    // The empty reply shows that the result doesn't depend on the body, only on the request
    // succeeding.
    expect(await newRepository().repository.getDetailNotifications(42)).toBe(true);
    expect([server.requests[0].method, server.requests[0].url, JSON.parse(server.requests[0].body)]).toEqual(['PUT', '/beta/kong/notifications/api/v1/notifications/42', { isRead: true }]);
  });

  // The last column is a part of the error's message. For a malformed page it is the path to the
  // field at fault, with rows counted from 0.
  it.each([
    ['a failure status', { status: 500, body: {} }, '500'],
    ['a page without rows', { body: { data: {} } }, 'ListNotificationUser.rows'],
    ['a row without createdAt', { body: { data: { rows: [{ id: 1 }] } } }, 'ListNotificationUser.rows[0].createdAt'],
  ])('passes on %s', async (_name, answer, message) => {
    server.answerWith(() => answer);
    await expect(newRepository().repository.getNotifications(true, 0)).rejects.toThrow(message);
  });

  it('makes its client once', () => {
    const { service } = newRepository();
    // newRepository has already called initDio, so this is the second call.
    expect(() => service.initDio()).toThrow('already');
  });
});

describe('notification records', () => {
  it('writes a notification back with its eleven keys and compares by value', () => {
    const json = { id: 1, type: 't', action: 'a', dataId: 2, title: 'T', content: 'c', message: 'm', createdAt: '2024-05-01T08:00:00.000Z', isBaggy: false, isRead: true, isSystemNoti: false };
    const note = NotificationUser.fromJson(json);
    // The date has to come back as the same ISO text, milliseconds and "Z" included, for the two
    // to match.
    expect(note.toJson()).toEqual(json);
    // Two objects parsed separately from the same JSON are equal, and a change of isRead alone is
    // enough to make them differ.
    expect(equals(note, NotificationUser.fromJson(json))).toBe(true);
    expect(equals(note, note.copyWith({ isRead: false }))).toBe(false);
    // An explicit null counter is read like an absent one.
    expect(ListNotificationUser.fromJson({ rows: [], totalUnread: null }).totalUnread).toBe(0);
  });
});
