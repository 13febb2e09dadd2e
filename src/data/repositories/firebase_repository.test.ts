/*
 * Checks the name and parameters of each analytics event by sending it to a local sink.
 */
import { describe, expect, it } from 'vitest';
import { LocalAnalyticsSink } from '../../platform/analytics/local_analytics_sink';
import { guestUserId } from '../models/guest_user';
import { FirebaseRepository } from './firebase_repository';

describe('FirebaseRepository', () => {
  it.each([
    ['a sign-in', (repo: FirebaseRepository) => repo.sendLoginEvent('u-1'), { name: 'login', params: { user_id: 'u-1' } }],
    ['a guest sign-in', (repo: FirebaseRepository) => repo.sendLoginEvent(guestUserId), { name: 'login', params: { user_id: '' } }],
    ['a registration', (repo: FirebaseRepository) => repo.sendSignUpEvent('u-2'), { name: 'sign_up', params: { user_id: 'u-2' } }],
    [
      'an opened book, its id as decimal text',
      (repo: FirebaseRepository) => repo.sendSelectContentEvent(42, 'u-3'),
      { name: 'select_content', params: { book_id: '42', user_id: 'u-3' } },
    ],
  ])('logs %s', async (_label, send, expected) => {
    const sink = new LocalAnalyticsSink('/analytics/events', async () => undefined);
    await send(new FirebaseRepository(sink));
    // Exactly one event must be recorded; `objectContaining` tolerates further properties on it,
    // but `params` must match in full.
    expect(sink.recorded).toEqual([expect.objectContaining(expected)]);
  });
});
