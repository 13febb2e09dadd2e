/*
 * These tests cover the daily goal counter: the defaults given for an empty object, an unchanged
 * JSON round trip, and copies that keep their user.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../../platform/bloc/equality';
import { guestUserId } from '../guest_user';
import { ProcessReading } from './process_reading';

describe('ProcessReading', () => {
  it('reads {} as the guest counter', () => {
    const goal = ProcessReading.fromJson({});
    // lastUpdate has no default, so a counter that was never updated can be told from one with a
    // date.
    expect([goal.userId, goal.target, goal.read, goal.lastUpdate]).toEqual([guestUserId, 30, 0, undefined]);
    expect(goal.toJson()).toEqual({ userId: guestUserId, target: 30, read: 0, lastUpdate: null });
  });

  it('round-trips and copies keeping the user', () => {
    const json = { userId: 'u', target: 20, read: 12, lastUpdate: '2024-03-05T00:00:00.000' };
    const goal = ProcessReading.fromJson(json);
    expect(goal.toJson()).toEqual(json);
    const copy = goal.copyWith({ read: 13 });
    expect([copy.userId, copy.target, copy.read]).toEqual(['u', 20, 13]);
    // Read is 13 in the copy and 12 in the original, which is enough to make them unequal.
    expect(equals(copy, goal)).toBe(false);
    expect(equals(ProcessReading.fromJson(json), goal)).toBe(true);
    expect(() => ProcessReading.fromJson({ target: '20' })).toThrow('ProcessReading.target');
  });
});
