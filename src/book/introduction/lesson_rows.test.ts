/*
 * Checks the pure functions behind the introduction tab: the duration text, which lessons a
 * chapter lists, which buttons a lesson gets and what those buttons say. Small builders make
 * books, lessons and progress records with just the fields that matter, and table cases then vary
 * one input at a time. No state, network or rendering is involved, so the cases do not depend on
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { Book } from '../../data/models/book';
import { BookCache } from '../../data/models/caching/book_cache';
import { ListenCache } from '../../data/models/caching/listen_cache';
import { ReadCache } from '../../data/models/caching/read_cache';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { Duration } from '../../data/utils/duration';
import { durationText } from './book_duration';
import { chapterEntries, lessonButtons, listenLabel, readLabel } from './lesson_rows';

/**
 * The two books differ in the ebook address alone, which is what switches the listing and the read
 * button between their EPUB and plain forms.
 */
const withEpub = new Book({ id: 1, ebook: '/files/epub/1.epub' });
const plain = new Book({ id: 1 });
/**
 * The overrides are spread last, so passing media as undefined really removes the default address
 * instead of keeping it.
 */
const lesson = (id: number, fields: Partial<Lesson> = {}) => new Lesson({ id, type: TypeLesson.AUDIO, media: `/files/${id}.mp3`, ...fields });
const cache = (fields: { listenCache?: ListenCache[]; readCache?: ReadCache[] }) =>
  new BookCache({ idBook: 1, idUser: 'u', lastOpen: new Date(0), urlCover: '', name: '', author: '', process: 0, ...fields });
/**
 * The url ties a record to its lesson and process is how much of it was heard, with 0.95 as the
 * tested boundary; the other values are fillers.
 */
const heard = (url: string, process: number) => new ListenCache({ url, process, totalDuration: Duration.zero, totalPage: 1, processDaily: 0 });
const read = (url: string, lastPageRead: number) => new ReadCache({ url, readList: [], lastPageRead });

// 999 minutes are 16 hours (960) and 39 minutes. 6000 gives "100", since padding sets a minimum
// width and cuts nothing off. 89.6 rounds to 90 before the split, and text that is no number comes
// back unchanged.
describe('durationText', () => {
  it.each([
    ['90', '01 giờ 30 phút'],
    ['999', '16 giờ 39 phút'],
    ['6000', '100 giờ 00 phút'],
    ['0', '00 giờ 00 phút'],
    ['89.6', '01 giờ 30 phút'],
    ['khoảng hai giờ', 'khoảng hai giờ'],
  ])('%s minutes read "%s"', (value, text) => expect(durationText(value)).toBe(text));
});

describe('chapterEntries', () => {
  // In an EPUB book, lesson 2 is the one left out, being neither first, last nor marked. Listed
  // alone it is both first and last, so it stays.
  const [first, middle, marked, last] = [lesson(1), lesson(2), lesson(3, { bookmark: 'ch3.xhtml#p1' }), lesson(4)];
  it.each([
    ['an EPUB book lists its ends and the marked lessons', withEpub, [first, middle, marked, last], [1, 3, 4]],
    ['a book without EPUB lists every lesson', plain, [first, middle, marked, last], [1, 2, 3, 4]],
    ['a single lesson is listed in an EPUB book', withEpub, [middle], [2]],
  ])('%s', (_case, book, lessons, ids) => {
    const entries = chapterEntries(book, lessons);
    expect(entries.map((entry) => entry.lesson.id)).toEqual(ids);
    // The practice flag belongs to the last listed entry and no other, whatever the length of the
    // list.
    expect(entries.map((entry) => entry.practice)).toEqual(ids.map((_id, index) => index === ids.length - 1));
  });
});

describe('lessonButtons', () => {
  // A mixed lesson carries its audio and PDF addresses in one media string, separated by a comma.
  const mix = lesson(5, { type: TypeLesson.MIX, media: '/files/a.mp3,/files/a.pdf' });
  it.each([
    ['an audio lesson', plain, lesson(1), undefined, true],
    ['a PDF lesson', plain, lesson(2, { type: TypeLesson.PDF, media: '/files/2.pdf' }), 'pdf', false],
    ['a mixed lesson', plain, mix, 'pdf', true],
    ['a mixed lesson of an EPUB book', withEpub, mix, 'epub', true],
    ['a marked audio lesson of an EPUB book', withEpub, lesson(3, { bookmark: 'x.xhtml' }), 'epub', true],
    ['a PDF lesson without media', plain, lesson(6, { type: TypeLesson.PDF, media: undefined }), undefined, false],
    ['a mixed lesson without its PDF', plain, lesson(7, { type: TypeLesson.MIX, media: '/files/b.mp3,/files/c.mp4' }), undefined, true],
  ])('%s', (_case, book, row, readKind, listen) => {
    const buttons = lessonButtons(book, row);
    // Undefined means the lesson gets no read button.
    expect(buttons.read).toBe(readKind);
    expect(buttons.listen).toBe(listen);
  });

  it('gives a mixed lesson one address of each kind', () => {
    const buttons = lessonButtons(plain, mix);
    // Matches just the end of the address, so the test holds whatever is put in front of the path.
    expect(buttons.listenUrl).toMatch(/\/files\/a\.mp3$/);
    expect(buttons.readUrl).toMatch(/\/files\/a\.pdf$/);
  });
});

describe('button labels', () => {
  // Records are matched by address: one for /files/9.mp3 leaves this lesson with the label of an
  // unheard one.
  const audio = lesson(1, { media: '/files/1.mp3' });
  it.each([
    ['no record', [], 'Nghe Audio', 'primary'],
    ['a lesson heard to 0.95', [heard('/files/1.mp3', 0.95)], 'Nghe lại Audio', 'primary'],
    ['a lesson heard to 0.949', [heard('/files/1.mp3', 0.949)], 'Tiếp tục nghe', 'success'],
    ['a record without a number', [heard('/files/1.mp3', Number.NaN)], 'Nghe lại Audio', 'primary'],
    ['another lesson heard', [heard('/files/9.mp3', 0.2)], 'Nghe Audio', 'primary'],
  ])('listening with %s', (_case, records, text, tone) => {
    // 0.95 already counts as heard to the end and offers a replay, while 0.949 still offers to
    // continue. NaN falls on the replay side.
    expect(listenLabel(cache({ listenCache: records }), audio)).toEqual({ text, tone });
  });

  // A record with last page 0 offers to read again, and page 1 is the first value that offers to
  // continue. With no record at all, the label is the plain one.
  const pdf = lesson(2, { type: TypeLesson.PDF, media: '/files/2.pdf' });
  it.each([
    ['no record', [], 'Đọc Ebook', false],
    ['a last page of 0', [read('/files/2.pdf', 0)], 'Đọc lại Ebook', false],
    ['a last page of 1', [read('/files/2.pdf', 1)], 'Đọc tiếp', true],
  ])('reading with %s', (_case, records, text, filled) => {
    const label = readLabel(cache({ readCache: records }), pdf);
    // Compares the text and the filled flag alone, so other fields of the label can change without
    // breaking this test.
    expect([label.text, label.filled]).toEqual([text, filled]);
  });
});
