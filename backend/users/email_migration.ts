import type { ServiceDatabase } from '../database';
import { emailForm } from './email_form';
import { isDuplicateAccount } from './user_store';

interface StoredNames {
  id: string;
  username: string;
  email: string | null;
}

/**
 * Rewrites user names and e-mails stored before addresses had one written
 * form. An account whose address, rewritten, is another account's keeps its
 * spelling and is reported: merging two accounts is a person's decision.
 * Answers the report, one line per such account.
 */
export function migrateEmailForms(db: ServiceDatabase): string[] {
  const report: string[] = [];
  const rows = db.all<StoredNames>('SELECT id, username, email FROM user_account ORDER BY created_at, id');
  for (const row of rows) {
    const username = emailForm(row.username);
    const email = row.email === null ? null : emailForm(row.email);
    if (username === row.username && email === row.email) continue;
    try {
      db.run('UPDATE user_account SET username = ?, email = ? WHERE id = ?', [username, email, row.id]);
    } catch (error) {
      if (!isDuplicateAccount(error)) throw error;
      const holder = db.get<{ id: string }>('SELECT id FROM user_account WHERE (username = ? OR email = ? OR username = ? OR email = ?) AND id <> ?', [
        username,
        username,
        email,
        email,
        row.id,
      ]);
      report.push(
        `Accounts ${row.id} and ${holder?.id ?? '(unknown)'} have one e-mail address written two ways ("${row.email ?? row.username}"); ` +
          `${row.id} keeps its spelling and cannot sign in by that address until the two are merged or one is removed.`,
      );
    }
  }
  return report;
}
