/** A reader's own relation to books: likes, books owned, lessons opened and time listened. */
export const librarySchema = `
CREATE TABLE IF NOT EXISTS book_like (
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, book_id)
);
CREATE TABLE IF NOT EXISTS owned_book (
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  order_id INTEGER,
  created_at TEXT NOT NULL,
  PRIMARY KEY (user_id, book_id)
);
CREATE TABLE IF NOT EXISTS lesson_log (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  lesson_id INTEGER,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS lesson_log_user ON lesson_log(user_id, book_id);
CREATE TABLE IF NOT EXISTS listening_time (
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  reports INTEGER NOT NULL DEFAULT 0,
  seconds INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL,
  PRIMARY KEY (user_id, book_id)
);
CREATE TABLE IF NOT EXISTS listening_clock (
  user_id TEXT PRIMARY KEY REFERENCES user_account(id) ON DELETE CASCADE,
  credited_until INTEGER NOT NULL
);
`;
