/*
 * These tests fix the stored JSON form of the two lesson records: which fields may be missing,
 * which defaults fill them, and which errors bad values raise. They also cover what copyWith
 * carries over, which differs between the two classes. Expected messages start with the class name
 * and field, because decoding passes a path down to each codec.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../../platform/bloc/equality';
import { Duration } from '../../utils/duration';
import { ListenCache } from './listen_cache';
import { ReadCache } from './read_cache';

describe('ListenCache JSON', () => {
  it('reads {} with its defaults and writes them back', () => {
    const record = ListenCache.fromJson({});
    expect([record.totalDuration, record.totalPage, record.processDaily]).toEqual([Duration.zero, 999, 0]);
    // Absent values must appear as explicit nulls; toEqual would not accept a missing key in place
    // of null.
    expect(record.toJson()).toEqual({
      url: null,
      process: null,
      lastUpdate: null,
      maxDuration: null,
      totalDuration: 0,
      lastOpen: null,
      totalPage: 999,
      processDaily: 0,
    });
  });

  // The final 1 in 61_000_001 microseconds (61.000001 seconds) would be lost if durations passed
  // through whole milliseconds.
  it('round-trips a full record with microsecond durations and local dates', () => {
    const json = {
      url: '/a.mp3,/a.pdf',
      process: 0.5,
      lastUpdate: '2024-03-05T10:20:30.000',
      maxDuration: 61_000_001,
      totalDuration: 30_000_000,
      lastOpen: 30_500_000,
      totalPage: 12,
      processDaily: 3,
    };
    const record = ListenCache.fromJson(json);
    // Months count from zero in the Date constructor, so 2 is March. The text has no zone suffix
    // and is read as local time.
    expect(record.lastUpdate?.getTime()).toBe(new Date(2024, 2, 5, 10, 20, 30).getTime());
    expect(record.maxDuration?.inMicroseconds).toBe(61_000_001);
    expect(record.toJson()).toEqual(json);
    // Two separately decoded records are equal, so the comparison goes by value and not by
    // instance.
    expect(equals(ListenCache.fromJson(json), record)).toBe(true);
  });

  it.each([
    [{ totalPage: 1.5 }, 'ListenCache.totalPage: expected an integer'],
    [{ totalDuration: '5' }, 'ListenCache.totalDuration'],
    [{ process: 'half' }, 'ListenCache.process: expected a number'],
  ])('fails on %j', (json, message) => {
    expect(() => ListenCache.fromJson(json)).toThrow(message);
  });

  it('copyWith keeps maxDuration', () => {
    // The stored 5 microseconds survive although copyWith offers no way to pass maxDuration.
    const record = ListenCache.fromJson({ maxDuration: 5, totalPage: 2 }).copyWith({ totalPage: 4, processDaily: 1 });
    expect([record.maxDuration?.inMicroseconds, record.totalPage, record.processDaily]).toEqual([5, 4, 1]);
  });
});

describe('ReadCache JSON', () => {
  it('requires readList and lastPageRead; process defaults to 0', () => {
    expect(() => ReadCache.fromJson({ lastPageRead: 1 })).toThrow('ReadCache.readList: is required');
    expect(() => ReadCache.fromJson({ readList: [] })).toThrow('ReadCache.lastPageRead: is required');
    expect(() => ReadCache.fromJson({ readList: [1.5], lastPageRead: 1 })).toThrow('ReadCache.readList[0]');
    // The list comes back as [3, 1], so decoding must not sort it.
    const record = ReadCache.fromJson({ readList: [3, 1], lastPageRead: 1 });
    expect([record.process, record.readList, record.url, record.lastRead]).toEqual([0, [3, 1], undefined, undefined]);
    // Comparing arrays also checks the order in which the keys are written.
    expect(Object.keys(record.toJson())).toEqual(['url', 'process', 'lastUpdate', 'readList', 'lastPageRead', 'lastRead']);
  });

  it('copyWith sets the page, keeps the list unless given and resets process', () => {
    const record = new ReadCache({ url: '/a.pdf', process: 0.7, readList: [1, 2], lastPageRead: 2, lastRead: new Date(2024, 0, 1) });
    const copy = record.copyWith({ lastPageRead: 5 });
    // The old process of 0.7 is dropped to 0, while the url, list and lastRead are carried over
    // from the record.
    expect([copy.lastPageRead, copy.readList, copy.process, copy.url, copy.lastRead]).toEqual([5, [1, 2], 0, '/a.pdf', new Date(2024, 0, 1)]);
    expect(record.copyWith({ lastPageRead: 3, readList: [1, 2, 3] }).readList).toEqual([1, 2, 3]);
  });
});
