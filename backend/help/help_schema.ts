/** Posts of the content store: the questions and answers, the legal page and others, each found by its slug. */
export const helpSchema = `
CREATE TABLE IF NOT EXISTS cms_post (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  route TEXT,
  content TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  partition_key TEXT NOT NULL DEFAULT 'talvory',
  platform TEXT NOT NULL DEFAULT 'app',
  position INTEGER NOT NULL DEFAULT 0
);
`;
