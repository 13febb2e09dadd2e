/*
 * Checks the in-memory SQL driver through real statements: bound parameters, changed-row counts,
 * and rollback when a transaction's callback throws.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqlDriver } from './memory_sql_driver';

describe('MemorySqlDriver', () => {
  it('binds values as parameters and reports changed rows', async () => {
    const db = new MemorySqlDriver();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // Pasted into the SQL text, this would end the string and drop the table; bound, it comes back
    // unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (name) VALUES (?)', [hostile]);
    expect(await db.all('SELECT name FROM t')).toEqual([{ name: hostile }]);
    expect((await db.run('UPDATE t SET name = ? WHERE id = 99', ['y'])).changes).toBe(0);
    // The insert gave no id, so SQLite numbered the first row 1.
    expect((await db.run('UPDATE t SET name = ? WHERE id = 1', ['y'])).changes).toBe(1);
    await db.close();
  });

  it('rolls a failed transaction back and lets later statements run', async () => {
    const db = new MemorySqlDriver();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    await expect(
      db.transaction(async (tx) => {
        // This insert succeeds before the throw, so the final list holding just id 2 proves it was
        // undone.
        await tx.run('INSERT INTO t (id) VALUES (1)');
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await db.run('INSERT INTO t (id) VALUES (2)');
    expect(await db.all('SELECT id FROM t')).toEqual([{ id: 2 }]);
  });
});
