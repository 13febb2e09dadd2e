/*
 * Issues and checks the six-digit codes that allow a password reset. sendResetCode stores a hash
 * of the code with its expiry and mails the plain code; consumeResetCode later compares a typed
 * code with that hash. The table holds one row per account, so a new request replaces the earlier
 * code and sets its count of wrong tries back to zero.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { sendMail } from '../outbox/outbox_store';
import type { ServiceContext } from '../service_module';
import type { UserRow } from './user_store';

export const passwordResetSchema = `
CREATE TABLE IF NOT EXISTS password_reset (
  user_id TEXT PRIMARY KEY REFERENCES user_account(id) ON DELETE CASCADE,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);`;

/** Wrong tries a code survives; a million codes are otherwise quick to walk through. */
export const maxResetAttempts = 5;

/**
 * The user id is hashed along with the code, so the same code gives different hashes for two
 * accounts.
 */
function codeHash(userId: string, code: string): Buffer {
  return createHash('sha256').update(`${userId}:${code}`).digest();
}

/** Makes a new six-digit code (replacing any earlier one) and e-mails it to the account. */
export function sendResetCode(context: ServiceContext, user: UserRow & { email: string }): void {
  const { db, config } = context;
  // The upper bound is exclusive, and padStart keeps leading zeros: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  const ttl = config.accounts.resetCodeTtl;
  const expiresAt = Date.now() + ttl * 1000;
  db.run(
    `INSERT INTO password_reset (user_id, code_hash, expires_at, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, attempts = 0`,
    [user.id, codeHash(user.id, code).toString('hex'), expiresAt],
  );
  // For the mail text only: 90 seconds reads as 2 minutes, and 20 seconds as 1 instead of 0.
  const minutes = Math.max(1, Math.round(ttl / 60));
  sendMail(db, {
    to: user.email,
    subject: 'Mã xác nhận đặt lại mật khẩu Orveo',
    body:
      `Xin chào ${user.fullname ?? user.email},\n\n` +
      `Mã xác nhận để đặt lại mật khẩu tài khoản Orveo của bạn là: ${code}\n` +
      `Mã có hiệu lực trong ${minutes} phút (đến ${new Date(expiresAt).toISOString()}) và chỉ dùng được một lần.\n\n` +
      'Nếu bạn không yêu cầu đặt lại mật khẩu, hãy bỏ qua email này.',
  });
}

/** True when `code` is the account's live code; the code is then spent. */
export function consumeResetCode(context: ServiceContext, userId: string, code: string): boolean {
  const { db } = context;
  const row = db.get<{ code_hash: string; expires_at: number; attempts: number }>(
    'SELECT code_hash, expires_at, attempts FROM password_reset WHERE user_id = ?',
    [userId],
  );
  if (!row) return false;
  // The fifth wrong try is still compared and raises attempts to 5; the next call is refused even
  // with the right code, and removes the row.
  if (row.expires_at <= Date.now() || row.attempts >= maxResetAttempts) {
    db.run('DELETE FROM password_reset WHERE user_id = ?', [userId]);
    return false;
  }
  const expected = Buffer.from(row.code_hash, 'hex');
  // timingSafeEqual throws on unequal lengths; both sides are 32-byte SHA-256 digests.
  if (/^\d{6}$/.test(code) && timingSafeEqual(codeHash(userId, code), expected)) {
    db.run('DELETE FROM password_reset WHERE user_id = ?', [userId]);
    return true;
  }
  db.run('UPDATE password_reset SET attempts = attempts + 1 WHERE user_id = ?', [userId]);
  return false;
}
