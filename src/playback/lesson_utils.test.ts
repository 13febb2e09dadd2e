/*
 * Checks how a catalogue book is reduced to the lessons of one kind, and how lessons and metadata
 * entries are looked up. One small book serves all the list tests; the lookup tests build their
 * own input.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookMetaData } from '../data/models/book_meta_data';
import { Chapter } from '../data/models/chapter';
import { Lesson } from '../data/models/lesson';
import { TypeLesson } from '../data/models/type_lesson';
import { LessonUtils } from './lesson_utils';

// Supplies the host that appears in front of the addresses picked out of mixed lessons.
vi.stubEnv('VITE_FILE_HOST', 'https://files.test');

const lesson = (name: string, type: TypeLesson, media: string) => new Lesson({ name, type, media });

/**
 * Covers the awkward shapes: a mixed lesson with both kinds, one ("odd") with no mp3, a chapter
 * with a PDF only, and a chapter whose lessons are undefined.
 */
const chapters = [
  new Chapter({ name: 'C0', lessons: [lesson('a0', TypeLesson.AUDIO, '/a0.mp3'), lesson('m0', TypeLesson.MIX, '/m0.mp3,/m0.pdf')] }),
  new Chapter({ name: 'C1', lessons: [lesson('p1', TypeLesson.PDF, '/p1.pdf')] }),
  new Chapter({ name: 'C2', lessons: [lesson('a2', TypeLesson.AUDIO, '/a2.mp3'), lesson('odd', TypeLesson.MIX, '/x.doc,/y.pdf')] }),
  new Chapter({ name: 'C3' }),
];

describe('LessonUtils.getListLesson', () => {
  it('keeps the audio chapters with their positions in the whole book', () => {
    const audio = LessonUtils.getListLesson(chapters, TypeLesson.AUDIO);
    // C1 is left with an empty lesson list after filtering and C3 never had one, so both drop out.
    expect(audio.map((chapter) => chapter.name)).toEqual(['C0', 'C2']);
    // The index is taken before empty chapters are removed: C2 comes second in the result, yet its
    // lesson keeps 2.
    expect(audio.map((chapter) => chapter.lessons!.map((item) => [item.name, item.indexChapter, item.media]))).toEqual([
      [
        ['a0', 0, '/a0.mp3'],
        ['m0', 0, 'https://files.test/m0.mp3'],
      ],
      [['a2', 2, '/a2.mp3']],
    ]);
  });

  it('puts a mixed lesson in the PDF list with its PDF address', () => {
    const pdf = LessonUtils.getListLesson(chapters, TypeLesson.PDF);
    // "odd" lists a .doc first, so the address is chosen by extension and not by position.
    expect(LessonUtils.listLessonToListChapter(pdf).map((item) => [item.name, item.indexChapter, item.media])).toEqual([
      ['m0', 0, 'https://files.test/m0.pdf'],
      ['p1', 1, '/p1.pdf'],
      ['odd', 2, 'https://files.test/y.pdf'],
    ]);
  });

  it('leaves out a mixed lesson without an address of the wanted kind', () => {
    const audio = LessonUtils.listLessonToListChapter(LessonUtils.getListLesson(chapters, TypeLesson.AUDIO));
    expect(audio.map((item) => item.name)).not.toContain('odd');
  });
});

describe('LessonUtils lookups', () => {
  it('finds the current lesson by name, the first of two', () => {
    const list = [new Lesson({ id: 1, name: 'x' }), new Lesson({ id: 2, name: 'x' })];
    // The id 9 is in neither candidate, so only the name can have matched.
    expect(LessonUtils.getCurrentLesson(list, new Lesson({ id: 9, name: 'x' }))?.id).toBe(1);
    expect(LessonUtils.getCurrentLesson(list, new Lesson({ name: 'y' }))).toBeUndefined();
  });

  // The last case has two page counts, 120 and 5, and the first wins; the others fall back to 999.
  it.each([
    ['no metadata', undefined, '999'],
    ['metadata without a page count', [new BookMetaData({ title: 'Thời lượng', value: '3h' })], '999'],
    ['a page count', [new BookMetaData({ title: 'Số trang', value: '120' }), new BookMetaData({ title: 'Số trang', value: '5' })], '120'],
  ])('gives the page count for %s', (_name, metadata, value) => {
    expect(LessonUtils.getTotalPage(metadata)).toMatchObject({ title: 'Số trang', value });
  });

  it('finds other entries by title', () => {
    expect(LessonUtils.getTimeBook([new BookMetaData({ title: 'Thời lượng', value: '3h' })], 'Thời lượng').value).toBe('3h');
    expect(LessonUtils.getTimeBook([], 'Thời lượng').value).toBe('999');
  });
});
