/*
 * Checks how lessons and chapters are read from JSON, written back, copied and compared. The
 * decoding cases pin the error text down to the path of the bad key, and the round trip pins both
 * values and key order against one full sample. The Chapter cases also fix the sorting of lessons
 * and the difference between comparing chapters by value and lessons by identity.
 */
import { describe, expect, it } from 'vitest';
import { ENVConfig } from '../../config/env_config';
import { equals } from '../../platform/bloc/equality';
import { Chapter } from './chapter';
import { Lesson } from './lesson';
import { TypeLesson } from './type_lesson';

/**
 * The keys stand in the order toJson must write them, since the round trip compares the key lists
 * as well; null entries stand for fields without a value.
 */
const fullLesson = {
  media: '/a.mp3,/a.pdf',
  mediaStream: 's',
  thumbnail: 't',
  subtitle: { any: [1] },
  id: 57,
  name: 'Bài 1',
  chapterId: 3,
  idPiper: 'p',
  type: 'mix',
  code: 'c',
  order: 1,
  page: 2,
  duration: 12.5,
  subtitleRaw: null,
  active: true,
  createdBy: 'u',
  updatedBy: 'v',
  createdAt: '2024-03-05T10:20:30.000Z',
  updatedAt: null,
  deletedAt: null,
  bookChapterId: 4,
  lessonChapterId: 5,
  indexChapter: 0,
  isFree: false,
  bookmark: 'b',
};

describe('Lesson JSON', () => {
  it('decodes an empty object to a lesson with every field absent', () => {
    // A missing type stays undefined: the kind codec, which throws on an unknown value, is not
    // asked about an absent key.
    const lesson = Lesson.fromJson({});
    expect(lesson.type).toBeUndefined();
    expect(Object.values(lesson.toJson()).every((value) => value === null)).toBe(true);
    // The count equals the number of schema entries, so a new Lesson field changes it.
    expect(Object.keys(lesson.toJson())).toHaveLength(25);
  });

  it('round-trips a full lesson, keeping a fractional duration', () => {
    const lesson = Lesson.fromJson(fullLesson);
    expect(lesson.type).toBe(TypeLesson.MIX);
    expect(lesson.duration).toBe(12.5);
    // Date.UTC counts months from 0, so 2 is March.
    expect(lesson.createdAt?.getTime()).toBe(Date.UTC(2024, 2, 5, 10, 20, 30));
    expect(lesson.toJson()).toEqual(fullLesson);
    expect(Object.keys(lesson.toJson())).toEqual(Object.keys(fullLesson));
  });

  it.each([
    ['video', TypeLesson.VIDEO],
    ['pdf', TypeLesson.PDF],
    ['audio', TypeLesson.AUDIO],
  ])('reads the kind %s', (text, type) => {
    expect(Lesson.fromJson({ type: text }).type).toBe(type);
  });

  // Nothing is converted: the text "57" is no integer and 1 is no boolean. 2 ** 63 is a whole
  // number but is still refused for its size.
  it.each([
    [{ type: 'ebook' }, /Lesson\.type.*"ebook".*"pdf", "audio", "mix", "video"/],
    [{ id: '57' }, /Lesson\.id: expected an integer, got the text "57"/],
    [{ page: 1.5 }, /Lesson\.page: expected an integer/],
    [{ active: 1 }, /Lesson\.active: expected true or false/],
    [{ createdAt: 'Tuesday' }, /Lesson\.createdAt/],
    [{ id: 2 ** 63 }, /Lesson\.id: the integer .* too large/],
  ])('fails on %j naming the key', (json, message) => {
    expect(() => Lesson.fromJson(json)).toThrow(message);
  });

  it('copyWith replaces only what it is given', () => {
    const lesson = new Lesson({ media: 'm', indexChapter: 2, type: TypeLesson.AUDIO, name: 'n' });
    const copy = lesson.copyWith({ type: TypeLesson.PDF });
    expect([copy.media, copy.indexChapter, copy.type, copy.name]).toEqual(['m', 2, TypeLesson.PDF, 'n']);
    expect(copy).not.toBe(lesson);
  });

  it('builds its audio source from the ".mp3" address', () => {
    const source = new Lesson({ id: 57, name: 'Chương 1', media: '/b.pdf,/a.mp3' }).toAudioSource('Sách hay');
    // The ".pdf" entry comes first in media and is passed over; the chosen path gets the file host
    // in front.
    expect(source.url.href).toBe(`${ENVConfig.fileHost}/a.mp3`);
    expect(source.tag).toEqual({ id: '57!', title: 'Sách hay', album: 'Chương 1', playable: true });
    expect(new Lesson({ id: 1, media: `${ENVConfig.fileHost}/x.mp3` }).toAudioSource('t').tag.album).toBe('');
  });
});

describe('Chapter', () => {
  it('sorts its lessons by page, an absent page counting as 0', () => {
    // The pages are 3, absent and 1, which sort as 3, 0 and 1, hence the ids 0, 1, 3.
    const chapter = Chapter.fromJson({ id: 1, lessons: [{ id: 3, page: 3 }, { id: 0 }, { id: 1, page: 1 }] });
    expect(chapter.lessons?.map((lesson) => lesson.id)).toEqual([0, 1, 3]);
  });

  it('keeps an absent lesson list absent and copyWith keeps the old list', () => {
    const chapter = Chapter.fromJson({ id: 1, name: 'A', displayName: true });
    expect(chapter.lessons).toBeUndefined();
    const withLessons = chapter.copyWith({ lessons: [new Lesson({ id: 1 })] });
    // toBe asks for the same array, not an equal one, so copyWith() must not rebuild the list.
    expect(withLessons.copyWith().lessons).toBe(withLessons.lessons);
    expect(withLessons.name).toBe('A');
  });

  it('fails on a wrong kind deep inside, naming the path', () => {
    expect(() => Chapter.fromJson({ lessons: [{}, { type: 'ebook' }] })).toThrow('Chapter.lessons[1].type');
    expect(() => Chapter.fromJson({ displayName: 'yes' })).toThrow('Chapter.displayName');
  });

  it('writes 15 keys with lessons as JSON objects', () => {
    const json = Chapter.fromJson({ id: 1, createdAt: '2024-01-01T00:00:00.000Z', lessons: [{ id: 2 }] }).toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json.createdAt).toBe('2024-01-01T00:00:00.000Z');
    expect((json.lessons as Record<string, unknown>[])[0].id).toBe(2);
  });

  it('compares by value, but lessons only by identity', () => {
    const json = { id: 1, name: 'A', createdAt: '2024-01-01T00:00:00Z' };
    expect(equals(Chapter.fromJson(json), Chapter.fromJson(json))).toBe(true);
    expect(equals(Chapter.fromJson(json), Chapter.fromJson({ ...json, name: 'B' }))).toBe(false);
    const withLessons = { ...json, lessons: [{ id: 2 }] };
    // The two calls create separate Lesson objects, which makes equal data compare as different.
    expect(equals(Chapter.fromJson(withLessons), Chapter.fromJson(withLessons))).toBe(false);
    // Two arrays holding the same Lesson object are equal, so the list is compared item by item.
    const lesson = new Lesson({ id: 2 });
    expect(equals(new Chapter({ id: 1, lessons: [lesson] }), new Chapter({ id: 1, lessons: [lesson] }))).toBe(true);
  });
});
