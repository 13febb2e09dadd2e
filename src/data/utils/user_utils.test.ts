/*
 * Checks which keys the profile update body gets, in what order, and how the avatar address is
 * shortened.
 */
import { describe, expect, it } from 'vitest';
import { UserUtils } from './user_utils';

const host = 'https://media.orveo.vn/files';

describe('UserUtils.formMapUpdateUser', () => {
  it('keeps only the given values, in order, with the avatar made relative to the file host', () => {
    const update = UserUtils.formMapUpdateUser({ avatar: `${host}/avatars/a.png`, phone: '0912345678', fullName: 'Hoa' }, host);
    // Compared as entries because toEqual on objects ignores key order; the input lists the avatar
    // first, the body last.
    expect(Object.entries(update)).toEqual([
      ['fullname', 'Hoa'],
      ['phone', '0912345678'],
      ['avatar', '/avatars/a.png'],
    ]);
  });

  it('leaves an avatar on another host as it is', () => {
    expect(UserUtils.formMapUpdateUser({ avatar: 'https://other.example/a.png' }, host)).toEqual({ avatar: 'https://other.example/a.png' });
  });
});
