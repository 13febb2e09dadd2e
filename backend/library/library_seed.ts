import type { ServiceContext } from '../service_module';
import { demoAccounts } from '../users/demo_accounts';

/** The first demo reader likes three books and owns two paid ones, so the library tabs show something. */
export const demoLikedBooks = [1, 5, 9];
export const demoOwnedBooks = [4, 8];

export function writeDemoLibrary({ db }: ServiceContext): void {
  const reader = demoAccounts[0].id;
  const hour = 3600 * 1000;
  const now = Date.now();
  db.transaction(() => {
    // Earlier entries are older, so the newest-first lists start with the last one.
    demoLikedBooks.forEach((bookId, index) => {
      db.run('INSERT OR IGNORE INTO book_like (user_id, book_id, created_at) VALUES (?, ?, ?)', [
        reader,
        bookId,
        new Date(now - (demoLikedBooks.length - index) * hour).toISOString(),
      ]);
    });
    demoOwnedBooks.forEach((bookId, index) => {
      db.run('INSERT OR IGNORE INTO owned_book (user_id, book_id, created_at) VALUES (?, ?, ?)', [
        reader,
        bookId,
        new Date(now - (demoOwnedBooks.length - index) * 24 * hour).toISOString(),
      ]);
    });
  });
}
