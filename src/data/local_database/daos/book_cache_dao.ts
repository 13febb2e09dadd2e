/*
 * Reads and writes the book rows, keyed by book and user together. Both write statements are built
 * from `bookCacheColumns`, and `toRow` lays out its values in that same order, so one parameter
 * array fits either statement. Reads go through `fromRow`, which checks each column and decodes
 * the dates and JSON texts. A write that changed at least one row notifies the shared
 * `TableChanges`, which makes the streams from `watchBookByUrl` query again.
 */
import type { SqlDriver, SqlRow, SqlValue } from '../../../platform/sqlite/sql_driver';
import { BookCache } from '../../models/caching/book_cache';
import { DateTimeConverter } from '../converters/date_time_converter';
import { LessonConverter } from '../converters/lesson_converter';
import { ListenCacheConverter } from '../converters/listen_cache_converter';
import { ReadCacheConverter } from '../converters/read_cache_converter';
import { QueryStream } from '../query_stream';
import { boolColumn, RowReader } from '../row_reader';
import { bookCacheColumns } from '../schema';
import type { TableChanges } from '../table_changes';

const table = 'BookCache';
/**
 * Parameters are numbered from 1 by column position: the column at index 3 is `?4` in the insert
 * and in the update alike.
 */
const placeholders = bookCacheColumns.map((_, index) => `?${index + 1}`).join(', ');
const insertSql = `INSERT INTO \`BookCache\` (${bookCacheColumns.map((column) => `\`${column}\``).join(', ')}) VALUES (${placeholders})`;
/**
 * The key columns only select the row, so they are left out of the SET list; `id` is not part of
 * the key and is overwritten with the rest.
 */
const updatedColumns = bookCacheColumns.filter((column) => column !== 'idBook' && column !== 'idUser');
const updateSql =
  `UPDATE \`BookCache\` SET ${updatedColumns.map((column) => `\`${column}\` = ?${bookCacheColumns.indexOf(column) + 1}`).join(', ')} ` +
  `WHERE \`idBook\` = ?${bookCacheColumns.indexOf('idBook') + 1} AND \`idUser\` = ?${bookCacheColumns.indexOf('idUser') + 1}`;

/**
 * Throws when the book has no last opened lesson, before anything reaches the driver. The typed
 * record makes a column added to `bookCacheColumns` a compile error until it gets a value here.
 */
function toRow(book: BookCache): SqlValue[] {
  const values: Record<(typeof bookCacheColumns)[number], SqlValue> = {
    id: book.id ?? null,
    idBook: book.idBook,
    idUser: book.idUser,
    lastOpen: DateTimeConverter.instance.encode(book.lastOpen),
    urlCover: book.urlCover,
    name: book.name,
    author: book.author,
    lessonLastOpen: LessonConverter.instance.encode(book.lessonLastOpen),
    readCache: ReadCacheConverter.instance.encode(book.readCache),
    listenCache: ListenCacheConverter.instance.encode(book.listenCache),
    totalLesson: book.totalLesson ?? null,
    process: book.process,
    totalPage: book.totalPage ?? null,
    price: book.price ?? null,
    ebook: book.ebook ?? null,
    isBook: boolColumn(book.isBook),
    isAudio: boolColumn(book.isAudio),
  };
  // The order comes from the column list and not from the object above, whose entries may be
  // rearranged freely.
  return bookCacheColumns.map((column) => values[column]);
}

/**
 * A NULL in a required column such as `lastOpen` throws with the table and column name. One such
 * row therefore fails the whole query, not just its own record.
 */
function fromRow(row: SqlRow): BookCache {
  const read = new RowReader(row, table);
  return new BookCache({
    id: read.optionalInteger('id'),
    idBook: read.integer('idBook'),
    idUser: read.text('idUser'),
    lastOpen: DateTimeConverter.instance.decode(read.integer('lastOpen')),
    urlCover: read.text('urlCover'),
    name: read.text('name'),
    author: read.text('author'),
    lessonLastOpen: LessonConverter.instance.decode(read.text('lessonLastOpen')),
    readCache: ReadCacheConverter.instance.decode(read.text('readCache')),
    listenCache: ListenCacheConverter.instance.decode(read.text('listenCache')),
    totalLesson: read.optionalInteger('totalLesson'),
    process: read.real('process'),
    totalPage: read.optionalInteger('totalPage'),
    price: read.optionalInteger('price'),
    ebook: read.optionalText('ebook'),
    isBook: read.optionalBool('isBook'),
    isAudio: read.optionalBool('isAudio'),
  });
}

/** Stored books, one row per book and user. */
export class BookCacheDao {
  constructor(
    private readonly db: SqlDriver,
    private readonly changes: TableChanges,
  ) {}

  async findAllBook(idUser: string): Promise<BookCache[]> {
    return (await this.db.all<SqlRow>('SELECT * FROM BookCache WHERE idUser = ?1', [idUser])).map(fromRow);
  }

  async getDataBook(idBook: number, idUser: string): Promise<BookCache[]> {
    return (await this.db.all<SqlRow>('SELECT * FROM BookCache WHERE idBook = ?1 AND idUser = ?2', [idBook, idUser])).map(fromRow);
  }

  /** Emits the user's row of the book, or undefined, now and after every write that changed the table. */
  watchBookByUrl(idBook: number, idUser: string): QueryStream<BookCache | undefined> {
    // Taking the first element gives undefined when the user has no row of the book.
    return new QueryStream(table, this.changes, async () => (await this.getDataBook(idBook, idUser))[0]);
  }

  /** Fails when the user already has a row of the book. */
  async insertBook(book: BookCache): Promise<void> {
    // Since the method is async, an error thrown by `toRow` becomes a rejected promise, which
    // callers that only attach `catch` rely on.
    return this.write(insertSql, toRow(book));
  }

  /** Updates the row of the record's book and user. */
  async updateBook(book: BookCache): Promise<void> {
    // When no row matches, this still succeeds; nothing is written and no watcher is told.
    return this.write(updateSql, toRow(book));
  }

  // Async bodies run up to their first await at once: a statement reaches the driver in call order.
  private async write(sql: string, params: SqlValue[]): Promise<void> {
    // `run` must stay the first awaited call, because an earlier await would let a later write
    // overtake this one.
    const result = await this.db.run(sql, params);
    if (result.changes > 0) this.changes.notify(table);
  }
}
