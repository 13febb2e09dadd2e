/*
 * Checks when askProfileAhead sends a profile request early and how StartUserRepository uses the
 * answer. Each test builds a counting service, passes its load as the early request, and counts
 * the calls to tell a shared answer from a second request.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../account/models/user_model';
import type { UserApiService } from '../../account/datasource/user_api_service';
import { askProfileAhead, StartUserRepository } from './profile_ahead';

/** An access token whose claims are `claims`. */
function tokenWith(claims: object): string {
  // The base64 padding is stripped, as in the segments of a real token. The signature part is
  // plain text, so these tokens serve only code that reads claims without verifying them.
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${encode({ alg: 'RS256' })}.${encode(claims)}.signature`;
}

const tokenFor = (id: string) => tokenWith({ id });

/** A service whose profile loads are counted; `failFor` names an account whose load fails. */
function countingService(failFor?: string) {
  const getDetailUser = vi.fn(async (id: string) => {
    if (id === failFor) throw new Error(`the service refused ${id}`);
    return new UserModel(id, false, { email: `${id}@orveo.vn` });
  });
  return { service: { getDetailUser } as unknown as UserApiService, getDetailUser };
}

describe('the profile asked for ahead', () => {
  // The first row carries a usable token, so only the first-start answer can stop the request; the
  // other rows are not first starts and fail on the token itself.
  it.each([
    ['a first start, whose check wipes the stored session', tokenFor('u-1'), true],
    ['no stored token', undefined, false],
    ['an unreadable token', 'not-a-token', false],
    ['a token without an account id', tokenWith({ sub: 'u-1' }), false],
  ])('is not asked for on %s', async (_, token, firstStart) => {
    const { service, getDetailUser } = countingService();
    expect(await askProfileAhead(Promise.resolve(token), async () => firstStart, (id) => service.getDetailUser(id))).toBeUndefined();
    expect(getDetailUser).not.toHaveBeenCalled();
  });

  it("is taken by the session's first load of the same account, which then sends nothing itself; later loads ask again", async () => {
    const { service, getDetailUser } = countingService();
    const ahead = askProfileAhead(Promise.resolve(tokenFor('u-1')), async () => false, (id) => service.getDetailUser(id));
    const users = new StartUserRepository(service, ahead);
    expect((await users.getDetailUser('u-1')).id).toBe('u-1');
    expect(getDetailUser).toHaveBeenCalledTimes(1);
    // The first load cleared the held answer, so this one reaches the service although the account
    // is the same: the count goes from 1 to 2.
    await users.getDetailUser('u-1');
    expect(getDetailUser).toHaveBeenCalledTimes(2);
  });

  it('is left aside by a first load of another account, which asks for its own', async () => {
    const { service, getDetailUser } = countingService();
    const users = new StartUserRepository(service, askProfileAhead(Promise.resolve(tokenFor('u-1')), async () => false, (id) => service.getDetailUser(id)));
    expect((await users.getDetailUser('u-2')).id).toBe('u-2');
    // The early request for u-1 had already left; its answer is dropped for this load and u-2 is
    // asked for second.
    expect(getDetailUser.mock.calls.map(([id]) => id)).toEqual(['u-1', 'u-2']);
  });

  it("hands its failure to the session's load, as the load's own request would", async () => {
    const { service, getDetailUser } = countingService('u-1');
    const users = new StartUserRepository(service, askProfileAhead(Promise.resolve(tokenFor('u-1')), async () => false, (id) => service.getDetailUser(id)));
    await expect(users.getDetailUser('u-1')).rejects.toThrow('the service refused u-1');
    // One call means the failed answer was passed on as it was, with no retry through the service.
    expect(getDetailUser).toHaveBeenCalledTimes(1);
  });
});
