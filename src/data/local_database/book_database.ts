/*
 * Opens the progress database, bringing its schema to the wanted version first, and hands out the
 * DAOs that work on it. `open` is the only way to get an instance, because the constructor is
 * private, so the DAOs are reached only after the schema is ready. Both DAOs share one driver and
 * one `TableChanges`, which is how a write through a DAO reaches the streams watching that table.
 */
import type { SqlDriver } from '../../platform/sqlite/sql_driver';
import { BookCacheDao } from './daos/book_cache_dao';
import { ProcessReadingDao } from './daos/process_reading_dao';
import { bookDatabaseMigrations, chooseMigrations, type Migration } from './migration';
import { createBookCacheTable, createProcessReadingTable, currentSchemaVersion } from './schema';
import { TableChanges } from './table_changes';

/** The progress database "book_database.db" over the app's SQL driver. */
export class BookDatabase {
  private bookCache?: BookCacheDao;
  private processReading?: ProcessReadingDao;
  readonly changes = new TableChanges();

  private constructor(readonly driver: SqlDriver) {}

  /**
   * Creates a new file at the current version, or upgrades an older one inside
   * one transaction, so a failed upgrade leaves the file as it was.
   */
  static async open(
    driver: SqlDriver,
    { migrations = bookDatabaseMigrations, version = currentSchemaVersion }: { migrations?: readonly Migration[]; version?: number } = {},
  ): Promise<BookDatabase> {
    await driver.exec('PRAGMA foreign_keys = ON');
    const oldVersion = await readUserVersion(driver);
    if (oldVersion > version) {
      throw new Error(`BookDatabase: the file has schema version ${oldVersion}, newer than this app's ${version}`);
    }
    // SQLite reports 0 for a file whose version was never set, which is how a new file is
    // recognised.
    if (oldVersion === 0) {
      await driver.transaction(async (tx) => {
        await tx.exec(createBookCacheTable);
        await tx.exec(createProcessReadingTable);
        await tx.exec(`PRAGMA user_version = ${version}`);
      });
    } else if (oldVersion < version) {
      // Chosen before the transaction begins, so a gap in the chain throws with nothing written.
      const chosen = chooseMigrations(migrations, oldVersion, version);
      await driver.transaction(async (tx) => {
        for (const migration of chosen) await migration.migrate(tx);
        await tx.exec(`PRAGMA user_version = ${version}`);
      });
    }
    return new BookDatabase(driver);
  }

  get bookCacheDao(): BookCacheDao {
    // Created on first use and then kept, so repeated reads return the same DAO.
    this.bookCache ??= new BookCacheDao(this.driver, this.changes);
    return this.bookCache;
  }

  get processReadingDao(): ProcessReadingDao {
    this.processReading ??= new ProcessReadingDao(this.driver, this.changes);
    return this.processReading;
  }

  close(): Promise<void> {
    return this.driver.close();
  }
}

export async function readUserVersion(driver: Pick<SqlDriver, 'all'>): Promise<number> {
  const [row] = await driver.all<{ user_version: number }>('PRAGMA user_version');
  // A missing row counts as 0, which `open` treats as a new file.
  return Number(row?.user_version ?? 0);
}
