/*
 * Checks how a progress file is opened and how its book rows behave afterwards, against an
 * in-memory SQL driver. The opening tests first put the driver into some starting state, run
 * `BookDatabase.open` on it, and then read the schema version, the table names and the rows back.
 * The DAO tests start from a freshly created database and also query the same driver directly, so
 * they see both the raw column values and the decoded records. Rows written by hand bypass the
 * DAO, which means they trigger no change notification.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from '../../platform/sqlite/memory_sql_driver';
import { BookCache } from '../models/caching/book_cache';
import { Lesson } from '../models/lesson';
import { BookDatabase, readUserVersion } from './book_database';
import { chooseMigrations, migration1To2, migration2To3, type Migration } from './migration';
import { createBookCacheTableV2 } from './schema';

const lesson = JSON.stringify(new Lesson({ id: 1 }).toJson());

/** A file as version 1 of the app left it: books only, keyed by id. */
async function versionOneFile(): Promise<MemorySqlDriver> {
  // The rows are written with plain SQL because the DAO's insert statement is built for the
  // current column list. Row 4 belongs to u-1 and row 9 to u-2, and `id` equals `idBook` in both.
  const driver = new MemorySqlDriver();
  await driver.exec(createBookCacheTableV2);
  for (const [id, user] of [
    [4, 'u-1'],
    [9, 'u-2'],
  ] as const) {
    await driver.run('INSERT INTO BookCache (id, idBook, idUser, lastOpen, urlCover, name, author, lessonLastOpen, readCache, listenCache, process) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)', [
      id,
      id,
      user,
      1_700_000_000_000,
      '/c.png',
      `Sách ${id}`,
      'A',
      lesson,
      'null',
      '[]',
      0.25,
    ]);
  }
  // Without this stamp the file would report version 0, and `open` would take the branch for new
  // files instead of the upgrade.
  await driver.exec('PRAGMA user_version = 1');
  return driver;
}

const tables = async (driver: MemorySqlDriver) =>
  (await driver.all<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).map((row) => row.name);

const book = (idBook: number, idUser: string, name = 'Sách') =>
  new BookCache({ id: idBook, idBook, idUser, lastOpen: new Date(2024, 0, 1), urlCover: '/c.png', name, author: 'A', process: 0, lessonLastOpen: new Lesson({ id: 1 }) });

describe('BookDatabase opening', () => {
  it('creates a new file with both tables at version 3', async () => {
    const driver = new MemorySqlDriver();
    await BookDatabase.open(driver);
    expect(await tables(driver)).toEqual(['BookCache', 'ProcessReading']);
    expect(await readUserVersion(driver)).toBe(3);
  });

  it('upgrades a version-1 file to version 3 with its books intact', async () => {
    const driver = await versionOneFile();
    const db = await BookDatabase.open(driver);
    expect(await readUserVersion(driver)).toBe(3);
    expect(await tables(driver)).toEqual(['BookCache', 'ProcessReading']);
    const [stored] = await db.bookCacheDao.findAllBook('u-1');
    // The stored text "null" must come back as an absent list and "[]" as an empty one, so the
    // upgrade may not merge the two.
    expect([stored.id, stored.idBook, stored.name, stored.process, stored.readCache, stored.listenCache]).toEqual([4, 4, 'Sách 4', 0.25, undefined, []]);
    expect(stored.lastOpen.getTime()).toBe(1_700_000_000_000);
    expect(await db.bookCacheDao.findAllBook('u-2')).toHaveLength(1);
    // The new key lets a second user keep a row of the same book.
    await db.bookCacheDao.insertBook(book(4, 'u-2'));
    expect(await db.bookCacheDao.findAllBook('u-2')).toHaveLength(2);
  });

  it('upgrades a version-2 file, keeping the last opened of two rows of one book and user', async () => {
    // Only the first step is run by hand. Row 9 is then turned into a second row for book 4 and
    // user u-1, opened later than row 4 (1_800_000_000_000 against 1_700_000_000_000), so the step
    // from 2 to 3 has to choose and keeps "Sách 9".
    const driver = await versionOneFile();
    await migration1To2.migrate(driver);
    await driver.run('UPDATE BookCache SET idBook = 4, idUser = ?, lastOpen = ? WHERE id = 9', ['u-1', 1_800_000_000_000]);
    await driver.exec('PRAGMA user_version = 2');
    const db = await BookDatabase.open(driver);
    const rows = await db.bookCacheDao.findAllBook('u-1');
    expect(rows.map((row) => row.name)).toEqual(['Sách 9']);
  });

  it('leaves the file untouched when an upgrade fails', async () => {
    const driver = await versionOneFile();
    // The first migration succeeds and this second one throws, so the test shows that work already
    // done in the transaction is rolled back along with the version number.
    const broken: Migration = { startVersion: 2, endVersion: 3, migrate: async (db) => db.exec('SELECT * FROM missing_table') };
    await expect(BookDatabase.open(driver, { migrations: [migration1To2, broken] })).rejects.toThrow('missing_table');
    expect(await readUserVersion(driver)).toBe(1);
    expect(await tables(driver)).toEqual(['BookCache']);
  });

  it('refuses a file newer than the app, and a chain with a gap', async () => {
    const driver = new MemorySqlDriver();
    // Only the version number is set. `open` compares it with 3 and throws before it creates or
    // changes a table.
    await driver.exec('PRAGMA user_version = 4');
    await expect(BookDatabase.open(driver)).rejects.toThrow('schema version 4');
    // With only the step from 2 to 3 available, nothing starts at version 1, so the chain is
    // refused instead of being applied in part.
    expect(() => chooseMigrations([migration2To3], 1, 3)).toThrow('from schema version 1 to 3');
    // The result follows the version numbers and not the order of the given list; a file already
    // at 2 gets just the last step.
    expect(chooseMigrations([migration2To3, migration1To2], 1, 3)).toEqual([migration1To2, migration2To3]);
    expect(chooseMigrations([migration1To2, migration2To3], 2, 3)).toEqual([migration2To3]);
  });
});

describe('BookCacheDao', () => {
  const open = async () => (await BookDatabase.open(new MemorySqlDriver())).bookCacheDao;

  it('keeps two users’ records of one book apart', async () => {
    const dao = await open();
    await dao.insertBook(book(7, 'u-1', 'of one'));
    await dao.insertBook(book(7, 'u-2', 'of two'));
    await dao.updateBook(book(7, 'u-2', 'of two, later'));
    expect((await dao.getDataBook(7, 'u-1')).map((row) => row.name)).toEqual(['of one']);
    expect((await dao.getDataBook(7, 'u-2')).map((row) => row.name)).toEqual(['of two, later']);
    // Inserting is not an upsert: a second row for the same book and user breaks the unique key,
    // and the first row keeps its name.
    await expect(dao.insertBook(book(7, 'u-1', 'again'))).rejects.toThrow(/UNIQUE|constraint/i);
    expect((await dao.getDataBook(7, 'u-1'))[0].name).toBe('of one');
  });

  it('stores absent lists as "null", booleans as 0 and 1', async () => {
    const driver = new MemorySqlDriver();
    const dao = (await BookDatabase.open(driver)).bookCacheDao;
    // Spreading the record copies its fields into a new constructor argument, with the later
    // entries overriding them. `readCache` is empty while `listenCache` stays absent, which gives
    // the two different texts below.
    await dao.insertBook(new BookCache({ ...book(1, 'u'), readCache: [], isBook: false, isAudio: true }));
    const [row] = await driver.all<Record<string, unknown>>('SELECT readCache, listenCache, isBook, isAudio, ebook FROM BookCache');
    expect(row).toEqual({ readCache: '[]', listenCache: 'null', isBook: 0, isAudio: 1, ebook: null });
    const [stored] = await dao.findAllBook('u');
    expect([stored.readCache, stored.listenCache, stored.isBook, stored.isAudio, stored.ebook]).toEqual([[], undefined, false, true, undefined]);
  });

  it('fails a query over a row with NULL lastOpen, naming the column', async () => {
    const driver = new MemorySqlDriver();
    const dao = (await BookDatabase.open(driver)).bookCacheDao;
    await dao.insertBook(book(1, 'u'));
    // Goes past the DAO on purpose, since its converter writes a number even for an absent date.
    // On reading, the column is checked as a required integer before the date converter sees it.
    await driver.run('UPDATE BookCache SET lastOpen = NULL');
    await expect(dao.findAllBook('u')).rejects.toThrow('BookCache.lastOpen');
  });

  it('watch emits after a write that changes rows and not after one that changes none', async () => {
    const dao = await open();
    const seen: (string | undefined)[] = [];
    const subscription = dao.watchBookByUrl(7, 'u-1').listen((row) => seen.push(row?.name));
    // A notification re-runs the query asynchronously. Waiting for another query and then for one
    // event loop turn gives the stream time to deliver before `seen` is checked.
    const settle = async () => {
      await dao.findAllBook('u-1');
      await new Promise((resolve) => setImmediate(resolve));
    };
    await settle();
    expect(seen).toEqual([undefined]);
    await dao.insertBook(book(7, 'u-1', 'first'));
    await settle();
    expect(seen).toEqual([undefined, 'first']);
    // No row matches book 99, so the driver reports 0 changes, the DAO does not notify, and the
    // length stays 2.
    await dao.updateBook(book(99, 'nobody'));
    await settle();
    expect(seen).toHaveLength(2);
    // Notification is by table: a change to another user's book re-runs the query too.
    await dao.insertBook(book(8, 'u-2'));
    await settle();
    // The stream does not compare results, so an unchanged row is emitted again.
    expect(seen).toEqual([undefined, 'first', 'first']);
    // After cancelling, even a write to the watched row adds nothing, so the count remains 3.
    subscription.cancel();
    await dao.updateBook(book(7, 'u-1', 'second'));
    await settle();
    expect(seen).toHaveLength(3);
  });
});
