/**
 * Practice questions of books and each reader's answer logs. `answers` is the
 * JSON list of answer options as the app reads them.
 */
export const quizSchema = `
CREATE TABLE IF NOT EXISTS quiz_question (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  type TEXT,
  name TEXT,
  level TEXT,
  description TEXT,
  content TEXT NOT NULL,
  note TEXT,
  answers TEXT NOT NULL DEFAULT '[]',
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS quiz_question_book ON quiz_question(book_id, position);
CREATE TABLE IF NOT EXISTS quiz_book_user (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, book_id)
);
CREATE TABLE IF NOT EXISTS quiz_log (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  question_id INTEGER NOT NULL REFERENCES quiz_question(id) ON DELETE CASCADE,
  answer INTEGER NOT NULL,
  turn INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (user_id, question_id)
);
`;
