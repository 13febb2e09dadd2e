import type { ServiceDatabase } from '../database';

/** Every table a catalogue answer is read from. */
const catalogueTables = ['book', 'category', 'digital_package', 'book_author', 'book_barcode', 'book_chapter', 'book_lesson', 'banner'];

/** Answers kept, the least recently asked dropped first: a few pages of every list the app asks for. */
const keptAnswers = 200;

// One count of catalogue changes per database connection, however many apps are built on it.
const changes = new WeakMap<ServiceDatabase, { count: number }>();

/**
 * Counts every change to the catalogue's tables made through this connection
 * (a like, a listening-time report, a seed), with temporary triggers.
 */
function changeCounter(db: ServiceDatabase): { count: number } {
  let counter = changes.get(db);
  if (counter) return counter;
  const made = { count: 0 };
  counter = made;
  changes.set(db, counter);
  db.defineFunction(
    'catalogue_changed',
    () => {
      made.count += 1;
      return null;
    },
    { deterministic: false },
  );
  for (const table of catalogueTables) {
    for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
      db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS catalogue_${table}_${event.toLowerCase()} AFTER ${event} ON main.${table} BEGIN SELECT catalogue_changed(); END`);
    }
  }
  return counter;
}

/**
 * The catalogue's list answers, read once and given again until the
 * catalogue changes: a list costs its reads from SQLite only the first time
 * it is asked for. The answers of the public lists are the same for every
 * reader, so one kept answer serves them all.
 */
export class CatalogueAnswers {
  private readonly counter: { count: number };
  private readonly kept = new Map<string, unknown>();
  private keptAt = -1;

  constructor(db: ServiceDatabase) {
    this.counter = changeCounter(db);
  }

  answer<T>(key: string, read: () => T): T {
    if (this.keptAt !== this.counter.count) {
      this.kept.clear();
      this.keptAt = this.counter.count;
    }
    if (this.kept.has(key)) {
      const found = this.kept.get(key) as T;
      // Asked again: the most recent at the end, so the oldest is the first dropped.
      this.kept.delete(key);
      this.kept.set(key, found);
      return found;
    }
    const fresh = read();
    this.kept.set(key, fresh);
    if (this.kept.size > keptAnswers) this.kept.delete(this.kept.keys().next().value as string);
    return fresh;
  }
}
