import type { SqlExecutor } from '../../platform/sqlite/sql_driver';
import { bookCacheColumns, createBookCacheTable, createProcessReadingTable } from './schema';

export interface Migration {
  readonly startVersion: number;
  readonly endVersion: number;
  migrate(db: SqlExecutor): Promise<void>;
}

export const migration1To2: Migration = {
  startVersion: 1,
  endVersion: 2,
  migrate: (db) => db.exec(createProcessReadingTable),
};

const columns = bookCacheColumns.map((column) => `\`${column}\``).join(', ');

/**
 * Moves the books to a table keyed by book and user, keeping every row.
 * Version 2 could hold two rows of one book and user only under different
 * ids; the one opened last is kept.
 */
export const migration2To3: Migration = {
  startVersion: 2,
  endVersion: 3,
  migrate: async (db) => {
    await db.exec(createBookCacheTable.replace('`BookCache`', '`BookCache_v3`'));
    await db.exec(`INSERT OR REPLACE INTO \`BookCache_v3\` (${columns}) SELECT ${columns} FROM \`BookCache\` ORDER BY \`lastOpen\`, rowid`);
    await db.exec('DROP TABLE `BookCache`');
    await db.exec('ALTER TABLE `BookCache_v3` RENAME TO `BookCache`');
  },
};

export const bookDatabaseMigrations: readonly Migration[] = [migration1To2, migration2To3];

/**
 * The migrations that take a file from `oldVersion` to `newVersion`, in order.
 * A gap in the chain fails the opening rather than leave a half-upgraded file.
 */
export function chooseMigrations(migrations: readonly Migration[], oldVersion: number, newVersion: number): Migration[] {
  const chosen = migrations.filter((migration) => migration.startVersion >= oldVersion).sort((a, b) => a.startVersion - b.startVersion);
  let version = oldVersion;
  for (const migration of chosen) {
    if (migration.startVersion !== version) break;
    version = migration.endVersion;
  }
  if (chosen.length === 0 || version !== newVersion || chosen[chosen.length - 1].endVersion !== newVersion) {
    throw new Error(`BookDatabase: no migration path from schema version ${oldVersion} to ${newVersion}`);
  }
  return chosen;
}
