/**
 * The catalogue's tables. Media columns hold paths inside the media folder
 * (a lesson's may hold several, comma-separated); replies turn them into
 * addresses on the file host. Dates are ISO 8601 text.
 */
export const catalogueSchema = `
CREATE TABLE IF NOT EXISTS category (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  description TEXT,
  picture TEXT,
  icon TEXT,
  parent_id INTEGER REFERENCES category(id),
  kind TEXT NOT NULL DEFAULT 'app',
  active INTEGER NOT NULL DEFAULT 1,
  high_light INTEGER NOT NULL DEFAULT 0,
  publish INTEGER NOT NULL DEFAULT 1,
  partition_key TEXT NOT NULL DEFAULT 'pellars',
  sort INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS digital_package (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  price INTEGER NOT NULL,
  android_package TEXT,
  apple_package TEXT
);
CREATE TABLE IF NOT EXISTS book (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES category(id),
  price INTEGER NOT NULL DEFAULT 0,
  digital_id INTEGER REFERENCES digital_package(id),
  description TEXT,
  avatar TEXT,
  web_uri TEXT,
  ebook TEXT,
  link_share TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  partition_key TEXT NOT NULL DEFAULT 'talvory',
  is_hot_sale INTEGER NOT NULL DEFAULT 0,
  is_new INTEGER NOT NULL DEFAULT 0,
  must_read INTEGER NOT NULL DEFAULT 0,
  sold INTEGER NOT NULL DEFAULT 0,
  like_count INTEGER NOT NULL DEFAULT 0,
  listening_time INTEGER NOT NULL DEFAULT 0,
  metadata TEXT NOT NULL DEFAULT '[]',
  created_by TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS book_category ON book(category_id);
CREATE TABLE IF NOT EXISTS book_author (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  editor TEXT NOT NULL,
  picture TEXT,
  job TEXT,
  description TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS book_barcode (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  code TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS book_chapter (
  id INTEGER PRIMARY KEY,
  book_id INTEGER NOT NULL REFERENCES book(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  code TEXT,
  image TEXT,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS book_chapter_book ON book_chapter(book_id);
CREATE TABLE IF NOT EXISTS book_lesson (
  id INTEGER PRIMARY KEY,
  chapter_id INTEGER NOT NULL REFERENCES book_chapter(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('audio', 'pdf', 'mix', 'video')),
  media TEXT NOT NULL,
  thumbnail TEXT,
  page INTEGER NOT NULL,
  duration REAL,
  code TEXT,
  is_free INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS book_lesson_chapter ON book_lesson(chapter_id);
CREATE TABLE IF NOT EXISTS banner (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  title TEXT,
  description TEXT,
  partition_key TEXT NOT NULL DEFAULT 'talvory',
  sort INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;
