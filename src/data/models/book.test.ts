/*
 * Checks how Book is read from JSON, written back and compared. One full sample drives the
 * decoding and round-trip cases, while a table of small broken inputs checks that each error names
 * the path of the bad value. The equality cases use a minimal record, so that a single changed
 * field decides the result.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../../platform/bloc/equality';
import { AtedBy } from './ated_by';
import { Book } from './book';
import { Rate } from './rate';

/**
 * Holds every key of the book schema in schema order, nulls included, because the key-order test
 * compares against it directly. A key added to the schema must be added here at the same position.
 */
const fullBook = {
  avatar: '/c.png',
  id: 12,
  name: 'Dế Mèn',
  categoryId: 3,
  price: 38000,
  webUri: '/w.png',
  linkCommunity: 'l',
  linkShare: 's',
  lessonResources: 'r',
  description: '<p>Giới thiệu</p>',
  active: true,
  partitionKey: 'talvory',
  createdBy: { id: 'u-1', email: 'a@b.vn', emailVerified: true, notBefore: 0 },
  updatedBy: 'u-2',
  createdAt: '2024-03-05T10:20:30.000Z',
  updatedAt: '2024-03-06T10:20:30.000Z',
  deletedAt: null,
  isHotSale: false,
  isNew: true,
  sold: 4,
  metaKeywords: ['a'],
  metaDescription: 'd',
  metaTitle: 't',
  bookMetadata: [{ title: 'Số trang', value: '120' }],
  bookValues: { x: 1 },
  videoIntro: null,
  barcodes: [{ id: 1, code: '893', bookId: 12 }],
  authors: [{ picture: null, id: 2, editor: 'Tô Hoài', bookId: 12, picturePath: null, job: null, description: null }],
  chapters: [{ id: 1, name: 'Chương 1', lessons: [{ id: 5, type: 'audio', page: 1 }] }],
  totalLesson: 1,
  totalAudio: 1,
  totalVideo: 0,
  totalText: 0,
  category: { id: 3, name: 'Thiếu nhi', active: 1 },
  rate: { avg: 4.2 },
  isFree: false,
  like: 9,
  listeningTime: 300,
  mustRead: false,
  favourite: [null, 1],
  isLike: false,
  isUnlock: true,
  inLibrary: false,
  ebook: '/b.epub',
  digital: { id: 2, name: 'Gói 38K', price: 38000, androidPackage: 'a', applePackage: 'b' },
  isBook: true,
  isAudio: true,
};

describe('Book JSON', () => {
  it('decodes an empty object: empty metadata, no chapters', () => {
    const book = Book.fromJson({});
    expect(book.bookMetadata).toEqual([]);
    expect(book.chapters).toBeUndefined();
    // The constructor gives the same default as decoding, so a book built by hand also has a
    // metadata list.
    expect(new Book().bookMetadata).toEqual([]);
  });

  it('decodes a full reply with its nested records', () => {
    const book = Book.fromJson(fullBook);
    expect(book.createdBy).toBeInstanceOf(AtedBy);
    expect((book.createdBy as AtedBy).email).toBe('a@b.vn');
    expect(book.updatedBy).toBe('u-2');
    expect(book.rate).toBeInstanceOf(Rate);
    expect(book.authors?.[0].editor).toBe('Tô Hoài');
    // The sample says 'audio': lesson types come out in upper case.
    expect(book.chapters?.[0].lessons?.[0].type).toBe('AUDIO');
    // The category's `active` is a number, while the book's own `active` is a boolean.
    expect(book.category?.active).toBe(1);
    expect(book.bookMetadata[0].value).toBe('120');
  });

  it('writes exactly the 47 keys in order, dates as ISO text and nested records as objects', () => {
    const json = Book.fromJson(fullBook).toJson();
    expect(Object.keys(json)).toEqual(Object.keys(fullBook));
    expect(json.createdAt).toBe('2024-03-05T10:20:30.000Z');
    expect(json.rate).toEqual({});
    expect(json.updatedBy).toBe('u-2');
    expect((json.createdBy as Record<string, unknown>).email).toBe('a@b.vn');
    // The sample account has four keys, yet 37 come out: encoding writes every schema key, set or
    // not.
    expect(Object.keys(json.createdBy as object)).toHaveLength(37);
    expect(json.favourite).toEqual([null, 1]);
    // Passing through real JSON text shows that the output holds nothing that text would lose or
    // change, such as a raw Date.
    const decodedAgain = Book.fromJson(JSON.parse(JSON.stringify(json)));
    expect(decodedAgain.toJson()).toEqual(json);
  });

  // `toThrow` with a string looks for a part of the message, so a row may give only its beginning.
  // MAX_SAFE_INTEGER + 2 is still a whole number but too large to be exact, so it meets a
  // different message from 12.5.
  it.each([
    [{ price: 12.5 }, 'Book.price: expected an integer'],
    [{ id: '12' }, 'Book.id: expected an integer, got the text "12"'],
    [{ id: Number.MAX_SAFE_INTEGER + 2 }, 'Book.id: the integer'],
    [{ createdBy: 5 }, 'Book.createdBy: expected an account object or a text'],
    [{ createdAt: 'not a date' }, 'Book.createdAt'],
    [{ category: { active: true } }, 'Book.category.active: expected an integer'],
    [{ authors: [{ editor: 1 }] }, 'Book.authors[0].editor'],
    [{ chapters: [{ lessons: [{ type: 'ebook' }] }] }, 'Book.chapters[0].lessons[0].type'],
    [{ rate: [] }, 'Book.rate: expected a JSON object'],
    [{ favourite: {} }, 'Book.favourite: expected an array'],
    [[], 'Book: expected a JSON object'],
  ])('fails on %j naming the key', (json, message) => {
    expect(() => Book.fromJson(json)).toThrow(message);
  });

  it('accepts a boolean "active" on the book itself', () => {
    expect(Book.fromJson({ active: true }).active).toBe(true);
  });
});

describe('Book equality', () => {
  const plain = { id: 1, name: 'A', createdAt: '2024-03-05T10:20:30.000Z', price: 0 };

  it('ignores ebook and metaTitle only', () => {
    // The two books hold separate Date objects and separate empty metadata lists, so this also
    // needs both to be compared by content.
    expect(equals(Book.fromJson(plain), Book.fromJson({ ...plain, ebook: 'x', metaTitle: 'y' }))).toBe(true);
    expect(equals(Book.fromJson(plain), Book.fromJson({ ...plain, price: 1 }))).toBe(false);
  });

  it('compares nested records by identity', () => {
    const withAuthors = { ...plain, authors: [{ id: 1 }] };
    // Both books decode the same input, but each decode creates its own Author, and those are
    // never equal.
    expect(equals(Book.fromJson(withAuthors), Book.fromJson(withAuthors))).toBe(false);
    // Two empty lists have no records to differ in, so they count as equal although they are
    // separate arrays.
    expect(equals(Book.fromJson({ ...plain, authors: [] }), Book.fromJson({ ...plain, authors: [] }))).toBe(true);
  });
});
