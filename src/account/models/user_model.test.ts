/*
 * Checks how a profile is read from JSON, written back and copied, with most of the cases on the
 * birthday and on keys that are absent.
 */
import { describe, expect, it } from 'vitest';
import { ProcessReading } from '../../data/models/caching/process_reading';
import { UserModel } from './user_model';

describe('UserModel', () => {
  it('reads a dd/MM/yyyy birthday and writes it back as the ISO text of that midnight', () => {
    const user = UserModel.fromJson({ id: 'u1', birthday: '31/12/1990' });
    // Date months count from zero, so 11 is December.
    expect(user.birthday).toEqual(new Date(1990, 11, 31));
    expect(user.toJson().birthday).toBe('1990-12-31T00:00:00.000');
  });

  // The three texts fail in different ways: the first has the year in front, the second fits the
  // pattern but names a day February lacks, and the third is no date at all.
  it.each(['1990-12-31', '31/02/1990', 'soon'])('reads the birthday %j as absent', (birthday) => {
    expect(UserModel.fromJson({ id: 'u1', birthday }).birthday).toBeUndefined();
  });

  it('is no guest without "anonymousUser", and writes every key in order', () => {
    const user = UserModel.fromJson({ id: 'u1', fullname: 'Lê Minh' });
    expect(user.anonymousUser).toBe(false);
    expect(Object.keys(user.toJson())).toEqual([
      'id', 'username', 'email', 'firstName', 'lastName', 'avatar', 'phone', 'fullname', 'birthday', 'processReading', 'anonymousUser',
    ]);
  });

  it('fails on a field of the wrong kind, naming it', () => {
    expect(() => UserModel.fromJson({ id: 7 })).toThrow(/id/);
  });

  it('copies with a new goal record and keeps the rest', () => {
    const user = UserModel.fromJson({ id: 'u1', email: 'a@orveo.vn' });
    const goal = new ProcessReading({ userId: 'u1', target: 20, read: 3 });
    const copy = user.copyWith({ processReading: goal });
    expect(copy.processReading).toBe(goal);
    expect(copy.email).toBe('a@orveo.vn');
    // The goal record is part of props, so changing it alone must make the copy differ from the
    // original.
    expect(copy.props).not.toEqual(user.props);
  });
});
