/** Reviews of books (type "books"); `created_by` is the reviewer's account id. Pictures are paths in the media folder. */
export const ratingSchema = `
CREATE TABLE IF NOT EXISTS rating (
  id INTEGER PRIMARY KEY,
  entity_id INTEGER NOT NULL,
  type TEXT NOT NULL,
  rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
  feedback TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  reply TEXT,
  created_by TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS rating_entity ON rating(type, entity_id);
CREATE TABLE IF NOT EXISTS rating_image (
  id INTEGER PRIMARY KEY,
  rate_id INTEGER NOT NULL REFERENCES rating(id) ON DELETE CASCADE,
  path TEXT NOT NULL,
  position INTEGER NOT NULL
);
`;
