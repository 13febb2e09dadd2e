/*
 * Turns the loosely typed columns of one SQLite row into checked values, and a boolean back into
 * its column form. Each read either returns a value of the promised type or throws through one
 * shared failure method. The optional reads only settle the absent case and then hand over to the
 * strict ones.
 */
import type { SqlRow } from '../../platform/sqlite/sql_driver';

/** Strict column reads: a row that breaks the table's rules fails its query, naming the column. */
export class RowReader {
  constructor(
    private readonly row: SqlRow,
    private readonly table: string,
  ) {}

  private fail(column: string, expected: string): never {
    // A stored null is reported as "NULL" because typeof would call it "object"; a column the row
    // lacks shows as "undefined".
    const value = this.row[column];
    throw new Error(`${this.table}.${column}: expected ${expected}, found ${value === null ? 'NULL' : typeof value}`);
  }

  text(column: string): string {
    const value = this.row[column];
    return typeof value === 'string' ? value : this.fail(column, 'text');
  }

  optionalText(column: string): string | undefined {
    const value = this.row[column];
    return value === null || value === undefined ? undefined : this.text(column);
  }

  integer(column: string): number {
    const value = this.row[column];
    return typeof value === 'number' && Number.isSafeInteger(value) ? value : this.fail(column, 'an integer');
  }

  optionalInteger(column: string): number | undefined {
    const value = this.row[column];
    return value === null || value === undefined ? undefined : this.integer(column);
  }

  real(column: string): number {
    const value = this.row[column];
    return typeof value === 'number' ? value : this.fail(column, 'a number');
  }

  /** 1 is true, 0 false, NULL absent. */
  optionalBool(column: string): boolean | undefined {
    const value = this.optionalInteger(column);
    if (value === undefined) return undefined;
    // Text such as '1' has already failed the integer check; this line stops whole numbers such as
    // 2.
    if (value !== 0 && value !== 1) this.fail(column, '0 or 1');
    return value === 1;
  }
}

export function boolColumn(value: boolean | undefined): number | null {
  return value === undefined ? null : value ? 1 : 0;
}
