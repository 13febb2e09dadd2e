/** Each reader's notifications; `content` may hold HTML, which the app sanitises before it renders. */
export const notificationSchema = `
CREATE TABLE IF NOT EXISTS notification (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  type TEXT,
  action TEXT,
  data_id INTEGER,
  title TEXT,
  content TEXT,
  message TEXT,
  is_baggy INTEGER NOT NULL DEFAULT 1,
  is_read INTEGER NOT NULL DEFAULT 0,
  is_system_noti INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notification_user ON notification(user_id, is_read, created_at);
`;
