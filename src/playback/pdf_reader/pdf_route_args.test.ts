/*
 * Checks how pdfOpeningOf reduces the differently shaped arguments of several openers to one book,
 * lesson and id. Each row is an opener, its arguments and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { CustomPdfArgs } from '../../shell/routes/lesson_route_args';
import { Book } from '../../data/models/book';
import { Lesson } from '../../data/models/lesson';
import { pdfOpeningOf } from './pdf_route_args';

const lesson = new Lesson({ id: 5 });
const book = new Book({ id: 8 });

describe('pdfOpeningOf', () => {
  it.each<[string, unknown, { book?: Book; lesson?: Lesson; id?: number }]>([
    ['the continue card', new CustomPdfArgs(lesson, 4), { book: undefined, lesson, id: 4 }],
    ['the player', new CustomPdfArgs(lesson, 8, book), { book, lesson, id: 8 }],
    ['the reading bar', { book, lesson, bookId: 8 }, { book, lesson, id: 8 }],
    ['a book alone', { book, lesson }, { book, lesson, id: 8 }],
    ['a lesson that is no lesson', { lesson: { id: 5 }, bookId: 8 }, { book: undefined, lesson: undefined, id: 8 }],
    ['nothing', undefined, {}],
  ])('reads what %s passes', (_opener, args, expected) => {
    // toEqual treats a key holding undefined like an absent one. A plain object with a lesson's
    // fields is dropped, as only Lesson instances pass.
    expect(pdfOpeningOf(args)).toEqual(expected);
  });
});
