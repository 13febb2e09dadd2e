import type { SqlDriver } from '../../platform/sqlite/sql_driver';
import type { BookCache } from '../models/caching/book_cache';
import { defaultDailyTarget, ProcessReading } from '../models/caching/process_reading';
import { DateTimeExtension } from '../utils/date_time_extension';
import { BookDatabase } from './book_database';

/** A failed write, naming the operation, the book and the user. */
export class BookDbWriteError extends Error {
  constructor(operation: string, subject: string, cause: unknown) {
    super(`BookDB.${operation} of ${subject} failed: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'BookDbWriteError';
  }
}

export interface BookDBOptions {
  /** Opens the SQL database of the given file name: the OPFS worker in the browser, memory in tests. */
  readonly openDriver: (name: string) => Promise<SqlDriver>;
  /** Where writes that nobody waits for report their failures. */
  readonly log?: (line: string) => void;
}

const bookSubject = (book: BookCache): string => `book ${book.idBook} (user ${book.idUser})`;

/** The one way in to the local progress records. */
export class BookDB {
  static readonly fileName = 'book_database.db';

  private database?: BookDatabase;
  private opening?: Promise<void>;
  private readonly log: (line: string) => void;

  constructor(private readonly options: BookDBOptions) {
    this.log = options.log ?? ((line) => console.error(line));
  }

  /** Opens the file once; a failed opening reaches the caller and may be tried again. */
  initAppDB(): Promise<void> {
    this.opening ??= (async () => {
      const driver = await this.options.openDriver(BookDB.fileName);
      try {
        this.database = await BookDatabase.open(driver);
      } catch (error) {
        await driver.close().catch(() => undefined);
        throw error;
      }
    })().catch((error: unknown) => {
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /**
   * The user's counter for today: a new one is stored at the daily target,
   * one from an earlier day starts again at 0. Never fails: without a usable
   * database the default counter comes back unsaved.
   */
  async getGoalUser(userId: string): Promise<ProcessReading> {
    const now = new Date();
    const fallback = new ProcessReading({ userId, target: defaultDailyTarget, read: 0, lastUpdate: now });
    try {
      const dao = this.open().processReadingDao;
      const stored = await dao.findById(userId);
      if (stored === undefined) {
        await dao.insertGoal(fallback);
        return fallback;
      }
      if (stored.lastUpdate !== undefined && DateTimeExtension.isSameDate(stored.lastUpdate, now)) return stored;
      const today = stored.copyWith({ read: 0, lastUpdate: now });
      await dao.updateGoal(today);
      return today;
    } catch (error) {
      if (this.database !== undefined) this.log(new BookDbWriteError('getGoalUser', `the goal of user ${userId}`, error).message);
      return fallback;
    }
  }

  async updateGoal(goal: ProcessReading): Promise<void> {
    try {
      await this.open().processReadingDao.updateGoal(goal);
    } catch (error) {
      throw new BookDbWriteError('updateGoal', `the goal of user ${goal.userId}`, error);
    }
  }

  async getAll(userId: string): Promise<BookCache[]> {
    return this.open().bookCacheDao.findAllBook(userId);
  }

  async getDetailBook(idBook: number, userId: string): Promise<BookCache | undefined> {
    return (await this.open().bookCacheDao.getDataBook(idBook, userId))[0];
  }

  /** Writes the record over the row of its book and user. */
  async updateBook(book: BookCache): Promise<void> {
    const dao = this.open().bookCacheDao;
    try {
      await dao.updateBook(book);
    } catch (error) {
      throw new BookDbWriteError('updateBook', bookSubject(book), error);
    }
  }

  /**
   * Stores a book the user opened, or marks their stored row as opened now.
   * Completes before the write does; a failed write goes to the log.
   */
  async insertBook(book: BookCache, userId: string): Promise<BookCache> {
    const dao = this.open().bookCacheDao;
    const stored = await dao.watchBookByUrl(book.idBook, userId).first();
    if (stored === undefined) {
      dao.insertBook(book).catch((error: unknown) => this.log(new BookDbWriteError('insertBook', bookSubject(book), error).message));
      return book;
    }
    const opened = stored.copyWith({ lastOpen: new Date() });
    dao.updateBook(opened).catch((error: unknown) => this.log(new BookDbWriteError('insertBook', bookSubject(opened), error).message));
    return opened;
  }

  /** Starts closing; later calls fail until `initAppDB` runs again. */
  close(): void {
    const database = this.database;
    this.database = undefined;
    this.opening = undefined;
    database?.close().catch((error: unknown) => this.log(`BookDB.close failed: ${error instanceof Error ? error.message : String(error)}`));
  }

  /** The database, for watchers and tests. */
  get bookDatabase(): BookDatabase | undefined {
    return this.database;
  }

  private open(): BookDatabase {
    if (this.database === undefined) throw new Error('BookDB: the database is not open; call initAppDB first');
    return this.database;
  }
}
