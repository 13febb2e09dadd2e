/*
 * Stores each user's daily reading counter and reads it back by user id. It keeps no logic for the
 * change of day: callers compute the new values and pass the whole record. As with the book DAO, a
 * write that changed a row notifies the shared `TableChanges` under this table's name.
 */
import type { SqlDriver, SqlRow, SqlValue } from '../../../platform/sqlite/sql_driver';
import { ProcessReading } from '../../models/caching/process_reading';
import { DateTimeConverter } from '../converters/date_time_converter';
import { RowReader } from '../row_reader';
import type { TableChanges } from '../table_changes';

const table = 'ProcessReading';

function fromRow(row: SqlRow): ProcessReading {
  const read = new RowReader(row, table);
  return new ProcessReading({
    userId: read.text('userId'),
    target: read.integer('target'),
    read: read.integer('read'),
    lastUpdate: DateTimeConverter.instance.decode(read.integer('lastUpdate')),
  });
}

/**
 * The order is fixed by the numbered parameters: `?1` is the user, then target, read and last
 * update. Both statements below use that numbering, so a change here must be made in both.
 */
function toRow(goal: ProcessReading): SqlValue[] {
  return [goal.userId, goal.target, goal.read, DateTimeConverter.instance.encode(goal.lastUpdate)];
}

/** The daily reading-goal counters, one per user. */
export class ProcessReadingDao {
  constructor(
    private readonly db: SqlDriver,
    private readonly changes: TableChanges,
  ) {}

  async findById(userId: string): Promise<ProcessReading | undefined> {
    const rows = await this.db.all<SqlRow>('SELECT * FROM ProcessReading WHERE userId = ?1', [userId]);
    return rows.length === 0 ? undefined : fromRow(rows[0]);
  }

  /** Fails when the user already has a counter. */
  async insertGoal(goal: ProcessReading): Promise<void> {
    return this.write('INSERT INTO `ProcessReading` (`userId`, `target`, `read`, `lastUpdate`) VALUES (?1, ?2, ?3, ?4)', toRow(goal));
  }

  async updateGoal(goal: ProcessReading): Promise<void> {
    // Updating a user without a counter changes 0 rows and raises no error, so the row must have
    // been inserted first.
    return this.write('UPDATE `ProcessReading` SET `target` = ?2, `read` = ?3, `lastUpdate` = ?4 WHERE `userId` = ?1', toRow(goal));
  }

  private async write(sql: string, params: SqlValue[]): Promise<void> {
    const result = await this.db.run(sql, params);
    if (result.changes > 0) this.changes.notify(table);
  }
}
