/*
 * Stores outgoing mail as database rows and lists them for the development outbox, so sending here
 * is just an insert.
 */
import type { ServiceDatabase } from '../database';

/**
 * AUTOINCREMENT does not reuse ids, so sorting by id gives the order of sending.
 */
export const outboxSchema = `
CREATE TABLE IF NOT EXISTS outbox_mail (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  sent_at TEXT NOT NULL
);`;

export interface OutboxMail {
  id: number;
  to: string;
  subject: string;
  body: string;
  sentAt: string;
}

/** "Sends" an e-mail: the local service keeps it for the development outbox instead. */
export function sendMail(db: ServiceDatabase, mail: { to: string; subject: string; body: string }): void {
  db.run('INSERT INTO outbox_mail (to_address, subject, body, sent_at) VALUES (?, ?, ?, ?)', [
    mail.to,
    mail.subject,
    mail.body,
    new Date().toISOString(),
  ]);
}

/** Newest first. */
export function listMail(db: ServiceDatabase, limit = 100): OutboxMail[] {
  // The aliases match the OutboxMail fields, and "to" is quoted because it is an SQL keyword.
  return db.all<OutboxMail>(
    'SELECT id, to_address AS "to", subject, body, sent_at AS sentAt FROM outbox_mail ORDER BY id DESC LIMIT ?',
    [limit],
  );
}
