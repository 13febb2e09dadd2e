/** Orders of books with their lines (prices copied from the catalogue when ordered) and the e-wallet payment requests made for them. */
export const orderSchema = `
CREATE TABLE IF NOT EXISTS book_order (
  id INTEGER PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  phone TEXT NOT NULL,
  fullname TEXT NOT NULL,
  email TEXT NOT NULL,
  city TEXT NOT NULL,
  district TEXT NOT NULL,
  address TEXT NOT NULL,
  note TEXT NOT NULL,
  total INTEGER NOT NULL,
  status TEXT NOT NULL DEFAULT 'pending',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS book_order_user ON book_order(user_id);
CREATE TABLE IF NOT EXISTS book_order_item (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES book_order(id) ON DELETE CASCADE,
  book_id INTEGER NOT NULL REFERENCES book(id),
  quantity INTEGER NOT NULL,
  price INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS wallet_payment_request (
  id TEXT PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES book_order(id) ON DELETE CASCADE,
  amount INTEGER NOT NULL,
  order_info TEXT NOT NULL,
  return_url TEXT NOT NULL,
  notify_url TEXT NOT NULL,
  extra_data TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
