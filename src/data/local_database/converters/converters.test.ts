/*
 * Tests how dates, lessons and cache lists are turned into column values and back. Absence is the
 * main concern, since each kind treats it differently: a date gets a substitute, a lesson is
 * refused, and a list is stored as the text "null". The two list converters follow the same
 * contract and so run through one shared set of tests.
 */
import { describe, expect, it } from 'vitest';
import { ListenCache } from '../../models/caching/listen_cache';
import { ReadCache } from '../../models/caching/read_cache';
import { Lesson } from '../../models/lesson';
import { TypeLesson } from '../../models/type_lesson';
import { Duration } from '../../utils/duration';
import { DateTimeConverter } from './date_time_converter';
import { LessonConverter } from './lesson_converter';
import { ListenCacheConverter } from './listen_cache_converter';
import { ReadCacheConverter } from './read_cache_converter';

describe('DateTimeConverter', () => {
  const converter = DateTimeConverter.instance;

  it('round-trips a date-time as milliseconds', () => {
    // The 400 milliseconds would be lost if the column held whole seconds.
    const date = new Date(2024, 2, 5, 10, 20, 30, 400);
    expect(converter.decode(converter.encode(date))).toEqual(date);
  });

  it('writes an absent date as 1 January 2000 00:00 local time and reads NULL as the epoch', () => {
    // The two directions are not inverses for an absent date: it is written as a date in 2000,
    // while NULL reads as 0.
    expect(converter.encode(undefined)).toBe(new Date(2000, 0, 1, 0, 0).getTime());
    expect(converter.decode(null).getTime()).toBe(0);
  });
});

describe('LessonConverter', () => {
  it('round-trips a lesson and refuses an absent one or absent text', () => {
    const lesson = new Lesson({ id: 3, type: TypeLesson.PDF, media: '/a.pdf', createdAt: new Date(Date.UTC(2024, 0, 1)) });
    const decoded = LessonConverter.instance.decode(LessonConverter.instance.encode(lesson));
    expect(decoded.toJson()).toEqual(lesson.toJson());
    expect(() => LessonConverter.instance.encode(undefined)).toThrow('last opened lesson');
    expect(() => LessonConverter.instance.decode(null)).toThrow(SyntaxError);
  });
});

// Each row supplies a factory, so a record is built inside the test that uses it. The 5
// microseconds are less than a millisecond and survive only if the JSON keeps that precision.
describe.each([
  ['ListenCacheConverter', ListenCacheConverter.instance, () => new ListenCache({ url: '/a.mp3', totalDuration: Duration.fromMicroseconds(5), totalPage: 3, processDaily: 1 })],
  ['ReadCacheConverter', ReadCacheConverter.instance, () => new ReadCache({ url: '/a.pdf', process: 0, readList: [2, 1], lastPageRead: 1 })],
] as const)('%s', (_name, converter, make) => {
  it('writes an absent list as "null" and reads it back absent', () => {
    expect(converter.encode(undefined)).toBe('null');
    expect(converter.decode('null')).toBeUndefined();
  });

  it('keeps an empty list apart from an absent one', () => {
    expect(converter.encode([])).toBe('[]');
    expect(converter.decode('[]')).toEqual([]);
  });

  it('round-trips its records', () => {
    const record = make();
    // The cast is needed because the record's type is a union over both rows, which neither
    // converter accepts as it stands.
    const [decoded] = converter.decode(converter.encode([record as never])) ?? [];
    expect(decoded?.toJson()).toEqual(record.toJson());
  });

  it('fails on absent text and on a record of the wrong shape', () => {
    expect(() => converter.decode(null)).toThrow(SyntaxError);
    // One text serves both converters: it holds wrongly typed fields for each record kind, and the
    // error must name the failing element's index.
    expect(() => converter.decode('[{"totalPage":"x","readList":[],"lastPageRead":"x"}]')).toThrow(/\[0\]/);
  });
});
