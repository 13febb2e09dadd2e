/*
 * Exposes a small set of calls on window that write, read and time book progress through one
 * shared BookDB. A caller runs open first; the others build sample records with newBook and
 * listening and pass them to that instance. Log lines gather in an array that callers get as a
 * copy.
 */
import { BookCache } from '../data/models/caching/book_cache';
import { ListenCache } from '../data/models/caching/listen_cache';
import { Lesson } from '../data/models/lesson';
import { TypeLesson } from '../data/models/type_lesson';
import { BookDB } from '../data/local_database/book_db';
import { readUserVersion } from '../data/local_database/book_database';
import { Duration } from '../data/utils/duration';
import { openSqlDatabase } from '../platform/sqlite/worker_sql_driver';

// No part of the app: browser journeys and the bench drive the progress
// database on the real OPFS worker through these calls.

const log: string[] = [];
const bookDb = new BookDB({ openDriver: (name) => openSqlDatabase(name), log: (line) => log.push(line) });

function newBook(idBook: number, idUser: string, name: string): BookCache {
  return new BookCache({
    id: idBook,
    idBook,
    idUser,
    lastOpen: new Date(),
    urlCover: `/files/covers/${idBook}.png`,
    name,
    author: 'Orveo',
    lessonLastOpen: new Lesson({ id: idBook * 10, type: TypeLesson.AUDIO, media: `/files/audio/${idBook}.mp3` }),
    process: 0,
  });
}

/**
 * Both durations get the same value, and 300 seconds gives a process of 0.5.
 */
function listening(idBook: number, seconds: number): ListenCache {
  return new ListenCache({
    url: `/files/audio/${idBook}.mp3`,
    process: seconds / 600,
    lastUpdate: new Date(),
    totalDuration: Duration.of({ seconds }),
    lastOpen: Duration.of({ seconds }),
    totalPage: 20,
    processDaily: 1,
  });
}

const bookDbHarness = {
  open: () => bookDb.initAppDB(),

  async schemaVersion(): Promise<number> {
    // The assertion holds only after open has succeeded.
    return readUserVersion(bookDb.bookDatabase!.driver);
  },

  /** Opens a book for a user as the detail page does, then saves some listening on it. */
  async saveListening(idBook: number, idUser: string, name: string, seconds: number): Promise<void> {
    const stored = await bookDb.insertBook(newBook(idBook, idUser, name), idUser);
    // Builds on the record insertBook returned rather than the one passed in, so the update
    // applies to what the database handed back.
    await bookDb.updateBook(stored.updateAudioCache(listening(idBook, seconds)).copyWith({ process: seconds / 600 }));
  },

  async read(idBook: number, idUser: string) {
    const book = await bookDb.getDetailBook(idBook, idUser);
    if (book === undefined) return null;
    return { name: book.name, idUser: book.idUser, process: book.process, listened: book.listenCache?.map((record) => record.totalDuration.inSeconds) ?? [] };
  },

  /** Stores `rows` books for one user, then times one updateBook and one getAll. */
  async bench(rows: number, idUser: string) {
    for (let id = 1; id <= rows; id += 1) await bookDb.insertBook(newBook(id, idUser, `Sách ${id}`), idUser);
    // Needs rows to be at least 1, or book 1 may not exist.
    const first = (await bookDb.getDetailBook(1, idUser))!;
    const runs = { update: [] as number[], getAll: [] as number[] };
    let count = 0;
    for (let i = 0; i < 20; i += 1) {
      let start = performance.now();
      // The seconds differ on each pass, so no update repeats the previous one's listening time.
      await bookDb.updateBook(first.updateAudioCache(listening(1, i + 1)));
      runs.update.push(performance.now() - start);
      start = performance.now();
      count = (await bookDb.getAll(idUser)).length;
      runs.getAll.push(performance.now() - start);
    }
    return { count, ...runs };
  },

  log: () => [...log],
};

declare global {
  interface Window {
    orveoBookDb: typeof bookDbHarness;
  }
}

window.orveoBookDb = bookDbHarness;
// Set last, so a page script that waits for this flag finds the calls in place; it does not mean
// the database is open.
document.body.dataset.bookDbReady = 'true';
