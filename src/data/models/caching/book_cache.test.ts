/*
 * These tests pin down how BookCache merges listening and reading records into a stored book and
 * how it copies and serialises itself. The builders below make a book or a record with neutral
 * values, so a test spells out just the field it is about. The update tests pass a fixed time as
 * the second argument, because the methods would otherwise read the clock. Numbers such as
 * totalPage or lastPageRead serve as markers that show which record survived a merge.
 */
import { describe, expect, it } from 'vitest';
import { ENVConfig } from '../../../config/env_config';
import { Duration } from '../../utils/duration';
import { Lesson } from '../lesson';
import { BookCache } from './book_cache';
import { ListenCache } from './listen_cache';
import { ReadCache } from './read_cache';

const then = new Date(2024, 0, 1);
const now = new Date(2024, 0, 2, 9);

/**
 * Overrides are spread last, so a given field beats its default, and the required ones need not be
 * repeated.
 */
const book = (fields: Partial<ConstructorParameters<typeof BookCache>[0]> = {}) =>
  new BookCache({ idBook: 7, idUser: 'u', lastOpen: then, urlCover: '/c.png', name: 'Sách', author: 'A', process: 0, lessonLastOpen: new Lesson({ id: 1 }), ...fields });
const listen = (url: string | undefined, totalPage = 1) => new ListenCache({ url, totalDuration: Duration.zero, totalPage, processDaily: 0 });
const read = (url: string, lastPageRead = 1) => new ReadCache({ url, readList: [1], lastPageRead });

describe('BookCache merging', () => {
  it('matches listening records by their resolved ".mp3" address', () => {
    const list = '/x/a.mp3,/x/a.pdf';
    // The stored page counts are 1 and 2 and the new one is 9, so [9, 2] proves that the first
    // record was replaced in place.
    const merged = book({ listenCache: [listen(list, 1), listen('/x/b.mp3', 2)] }).updateAudioCache(listen(list, 9), now);
    expect(merged.listenCache?.map((record) => record.totalPage)).toEqual([9, 2]);
    // Identity is checked here: the given Date object itself ends up in the copy.
    expect(merged.lastOpen).toBe(now);
  });

  it('matches a single address to a comma list only when it already holds the file host', () => {
    const list = '/x/a.mp3,/x/a.pdf';
    // The list's key is the address with the host, as the next case shows, so the bare path
    // differs from it and is appended, giving two records.
    expect(book({ listenCache: [listen(list)] }).updateAudioCache(listen('/x/a.mp3', 5), now).listenCache).toHaveLength(2);
    const full = `${ENVConfig.fileHost}/x/a.mp3`;
    expect(book({ listenCache: [listen(list)] }).updateAudioCache(listen(full, 5), now).listenCache?.map((r) => r.totalPage)).toEqual([5]);
  });

  it('replaces every record sharing the key and appends an unmatched one', () => {
    const merged = book({ listenCache: [listen('/a.mp3'), listen('/a.mp3')] }).updateAudioCache(listen('/a.mp3', 3), now);
    // Duplicates are not collapsed: both old records become the new one, hence two entries of 3.
    expect(merged.listenCache?.map((record) => record.totalPage)).toEqual([3, 3]);
    expect(book().updateAudioCache(listen('/a.mp3'), now).listenCache).toHaveLength(1);
  });

  it('fails when an address cannot be resolved and leaves the book as it was', () => {
    const original = book({ listenCache: [listen('/a.pdf,/b.pdf')] });
    // The new record's key resolves, but the stored list has no ".mp3" part, so the error comes
    // from inside the merge, before any copy is built.
    expect(() => original.updateAudioCache(listen('/a.mp3'), now)).toThrow('.mp3');
    expect(original.listenCache).toHaveLength(1);
  });

  it('returns the book itself for no listening record, and a reopened copy for no reading record', () => {
    const original = book();
    expect(original.updateAudioCache(undefined, now)).toBe(original);
    // Unlike the listening case, a missing reading record still moves lastOpen forward.
    const reopened = original.updateReadCache(undefined, now);
    expect([reopened.lastOpen, reopened.readCache]).toEqual([now, undefined]);
  });

  it('matches reading records by plain url and appends a new one after the others', () => {
    const merged = book({ readCache: [read('/a.pdf'), read('/b.pdf')] }).updateReadCache(read('/c.pdf', 4), now);
    expect(merged.readCache?.map((record) => record.url)).toEqual(['/a.pdf', '/b.pdf', '/c.pdf']);
    expect(book({ readCache: [read('/a.pdf')] }).updateReadCache(read('/a.pdf', 6), now).readCache?.[0].lastPageRead).toBe(6);
  });

  it('copyWith cannot clear a field and always keeps the identity fields', () => {
    const original = book({ listenCache: [listen('/a.mp3')], ebook: 'e' });
    // The undefined listenCache is filtered out before the spread, while 0.5 replaces the 0 from
    // the builder.
    const copy = original.copyWith({ listenCache: undefined, process: 0.5 });
    expect([copy.listenCache, copy.ebook, copy.process, copy.idBook, copy.idUser]).toEqual([original.listenCache, 'e', 0.5, 7, 'u']);
  });

  it('writes its JSON form with nested records', () => {
    const json = book({ readCache: [read('/a.pdf')] }).toJson();
    // Absent optional fields are written as null instead of being left out, so the key count stays
    // at 17.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.lastOpen).toBe('2024-01-01T00:00:00.000');
    expect((json.lessonLastOpen as { id: number }).id).toBe(1);
    expect(json.listenCache).toBeNull();
    expect((json.readCache as { url: string }[])[0].url).toBe('/a.pdf');
  });
});
