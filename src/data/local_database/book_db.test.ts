/*
 * Tests the `BookDB` facade over an in-memory driver: the daily goal counter, the book operations,
 * and opening and closing. The clock is fixed for each test, because both the counter's rollover
 * and a book's `lastOpen` depend on the current time. `BookDB.insertBook` resolves before its
 * write has finished, so tests call `settle` before they read the row or the log. Failures are
 * provoked in the database itself, by dropping a table or adding triggers that abort writes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import type { SqlDriver } from '../../platform/sqlite/sql_driver';
import { BookCache } from '../models/caching/book_cache';
import { ProcessReading } from '../models/caching/process_reading';
import { Lesson } from '../models/lesson';
import { BookDB } from './book_db';

const today = new Date(2024, 5, 20, 10, 0);
/**
 * Little more than ten hours before `today` but on another calendar day, so the rollover has to
 * compare dates and not look for 24 elapsed hours.
 */
const yesterday = new Date(2024, 5, 19, 23, 59);

const book = (idBook: number, idUser: string, name = 'Sách') =>
  new BookCache({ id: idBook, idBook, idUser, lastOpen: new Date(2024, 0, 1), urlCover: '/c.png', name, author: 'A', process: 0, lessonLastOpen: new Lesson({ id: 1 }) });

/**
 * Returns an opened facade together with its driver, for causing failures, and the collected log
 * lines and requested file names.
 */
async function openBookDb(driver: SqlDriver = new MemorySqlDriver()) {
  const lines: string[] = [];
  const names: string[] = [];
  const db = new BookDB({
    openDriver: async (name) => {
      names.push(name);
      return driver;
    },
    log: (line) => lines.push(line),
  });
  await db.initAppDB();
  return { db, driver, lines, names };
}

/** Lets the writes that insertBook does not wait for reach the database. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Only `Date` is faked. `settle` needs the real `setImmediate`, and would hang if that were
  // replaced too.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BookDB.getGoalUser', () => {
  it('stores and returns a new user’s counter, then the same row the same day', async () => {
    const { db, names } = await openBookDb();
    expect(names).toEqual(['book_database.db']);
    const first = await db.getGoalUser('u');
    expect([first.userId, first.target, first.read, first.lastUpdate]).toEqual(['u', 30, 0, today]);
    await db.updateGoal(first.copyWith({ read: 7 }));
    // Twelve hours later but still 20 June, so the stored row with `read` 7 comes back unchanged.
    vi.setSystemTime(new Date(2024, 5, 20, 22, 0));
    expect((await db.getGoalUser('u')).read).toBe(7);
  });

  it('rolls yesterday’s counter over to today, keeping the target', async () => {
    const { db } = await openBookDb();
    await db.getGoalUser('u');
    // Puts the stored row back to the day before with 12 read of 20. The next call must give 0 of
    // 20, both in the returned record and in the table.
    await db.updateGoal(new ProcessReading({ userId: 'u', target: 20, read: 12, lastUpdate: yesterday }));
    const rolled = await db.getGoalUser('u');
    expect([rolled.target, rolled.read, rolled.lastUpdate]).toEqual([20, 0, today]);
    const stored = await db.bookDatabase!.processReadingDao.findById('u');
    expect([stored?.target, stored?.read, stored?.lastUpdate]).toEqual([20, 0, today]);
  });

  it('before initAppDB answers the default counter and stores nothing', async () => {
    const driver = new MemorySqlDriver();
    const db = new BookDB({ openDriver: async () => driver, log: () => undefined });
    // With no database open, the internal check throws and `getGoalUser` answers with its
    // fallback. The lookup after `initAppDB` confirms that the fallback was not saved later.
    const goal = await db.getGoalUser('u');
    expect([goal.target, goal.read, goal.lastUpdate]).toEqual([30, 0, today]);
    await db.initAppDB();
    expect(await db.bookDatabase!.processReadingDao.findById('u')).toBeUndefined();
  });

  it('answers the default counter when the database fails, and logs it', async () => {
    const { db, driver, lines } = await openBookDb();
    // The database is still open but the query now fails, which is the case that gets logged as
    // well as answered with the default.
    await driver.exec('DROP TABLE ProcessReading');
    expect((await db.getGoalUser('u')).read).toBe(0);
    expect(lines[0]).toMatch(/getGoalUser of the goal of user u failed/);
  });
});

describe('BookDB books', () => {
  it('fails every book operation before initAppDB', async () => {
    const db = new BookDB({ openDriver: async () => new MemorySqlDriver() });
    await expect(db.getAll('u')).rejects.toThrow('initAppDB');
    await expect(db.updateBook(book(1, 'u'))).rejects.toThrow('initAppDB');
  });

  it('insertBook stores a new book, and on a second open marks the stored row as opened now', async () => {
    const { db } = await openBookDb();
    expect(await db.insertBook(book(3, 'u', 'stored'), 'u')).toEqual(book(3, 'u', 'stored'));
    await settle();
    vi.setSystemTime(new Date(2024, 5, 21, 8, 0));
    // The record passed in serves only to find the row: the stored name wins over "ignored", and
    // only `lastOpen` moves to the new time.
    const reopened = await db.insertBook(book(3, 'u', 'ignored'), 'u');
    expect([reopened.name, reopened.lastOpen]).toEqual(['stored', new Date(2024, 5, 21, 8, 0)]);
    await settle();
    expect((await db.getDetailBook(3, 'u'))?.lastOpen).toEqual(new Date(2024, 5, 21, 8, 0));
  });

  it('keeps two users’ progress of one book apart through insert, update and reads', async () => {
    const { db } = await openBookDb();
    await db.insertBook(book(3, 'u-1', 'one'), 'u-1');
    await db.insertBook(book(3, 'u-2', 'two'), 'u-2');
    await settle();
    await db.updateBook(book(3, 'u-2', 'two').copyWith({ process: 0.5 }));
    expect((await db.getDetailBook(3, 'u-1'))?.process).toBe(0);
    expect((await db.getDetailBook(3, 'u-2'))?.process).toBe(0.5);
    expect((await db.getAll('u-1')).map((row) => row.name)).toEqual(['one']);
    expect(await db.getDetailBook(4, 'u-1')).toBeUndefined();
  });

  it('reports failed writes with the operation and the book', async () => {
    const { db, driver, lines } = await openBookDb();
    // The trigger aborts inserts while reads still work, so `insertBook` gets past its lookup and
    // fails in the write it does not wait for. The call itself resolves, and the error shows up
    // only in the log.
    await driver.exec('CREATE TRIGGER no_writes BEFORE INSERT ON BookCache BEGIN SELECT RAISE(ABORT, \'disk full\'); END');
    await db.insertBook(book(5, 'u'), 'u');
    await settle();
    expect(lines).toEqual([expect.stringMatching(/BookDB\.insertBook of book 5 \(user u\) failed: .*disk full/)]);
    await driver.exec('CREATE TRIGGER no_updates BEFORE UPDATE ON BookCache BEGIN SELECT RAISE(ABORT, \'disk full\'); END');
    // Inserts must work again here, because an SQLite update trigger fires per row and book 5 has
    // to be stored before its update can fail. `updateBook` waits for its write, so this failure
    // reaches the caller.
    await driver.exec('DROP TRIGGER no_writes');
    await db.insertBook(book(5, 'u'), 'u');
    await settle();
    await expect(db.updateBook(book(5, 'u'))).rejects.toThrow(/BookDB\.updateBook of book 5 \(user u\) failed: .*disk full/);
  });

  it('closes, and opens again on the next initAppDB', async () => {
    const drivers: MemorySqlDriver[] = [];
    // `push` returns the new length, so the index is that of the driver just added. Each opening
    // therefore gets its own empty database, and the length of `drivers` counts the openings.
    const db = new BookDB({ openDriver: async () => drivers[drivers.push(new MemorySqlDriver()) - 1] });
    await db.initAppDB();
    // The second call shares the first one's promise and opens no further driver.
    await db.initAppDB();
    expect(drivers).toHaveLength(1);
    // The database is dropped at once, before the driver has finished closing, so the very next
    // call already fails.
    db.close();
    await expect(db.getAll('u')).rejects.toThrow('not open');
    await db.initAppDB();
    expect(await db.getAll('u')).toEqual([]);
  });
});
