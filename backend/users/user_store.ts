import { randomUUID } from 'node:crypto';
import type { ServiceDatabase } from '../database';
import { emailForm } from './email_form';

export const userSchema = `
CREATE TABLE IF NOT EXISTS user_account (
  id TEXT PRIMARY KEY,
  username TEXT NOT NULL COLLATE NOCASE UNIQUE,
  email TEXT COLLATE NOCASE UNIQUE,
  first_name TEXT NOT NULL DEFAULT '',
  last_name TEXT NOT NULL DEFAULT '',
  fullname TEXT,
  phone TEXT,
  birthday TEXT,
  avatar TEXT,
  password_hash TEXT,
  enabled INTEGER NOT NULL DEFAULT 1,
  email_verified INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);`;

export interface UserRow {
  id: string;
  username: string;
  email: string | null;
  first_name: string;
  last_name: string;
  fullname: string | null;
  phone: string | null;
  /** "yyyy-MM-dd" */
  birthday: string | null;
  avatar: string | null;
  password_hash: string | null;
  enabled: number;
  email_verified: number;
  created_at: string;
}

export interface NewUser {
  username: string;
  email?: string | null;
  fullname?: string | null;
  phone?: string | null;
  passwordHash?: string | null;
  emailVerified: boolean;
}

/** An e-mail or user name that another account already has; answered 409 with the registration screen's words. */
export class DuplicateAccountError extends Error {
  override name = 'DuplicateAccountError';
  readonly statusCode = 409;

  constructor() {
    super('Email đã tồn tại trong hệ thống');
  }
}

export function isDuplicateAccount(error: unknown): boolean {
  return error instanceof Error && /^UNIQUE constraint failed: user_account\.(email|username)\b/.test(error.message);
}

/** Stores a new account, its user name and e-mail in their one written form; `DuplicateAccountError` when either is taken. */
export function createUser(db: ServiceDatabase, user: NewUser, id: string = randomUUID()): UserRow {
  try {
    insertUser(db, user, id);
  } catch (error) {
    // Two registrations of one address can both pass the check before either is stored; the constraint settles it.
    if (isDuplicateAccount(error)) throw new DuplicateAccountError();
    throw error;
  }
  return findUserById(db, id)!;
}

function insertUser(db: ServiceDatabase, user: NewUser, id: string): void {
  db.run(
    `INSERT INTO user_account (id, username, email, fullname, phone, password_hash, enabled, email_verified, created_at)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?, ?)`,
    [
      id,
      emailForm(user.username),
      user.email ? emailForm(user.email) : null,
      user.fullname ?? null,
      user.phone ?? null,
      user.passwordHash ?? null,
      user.emailVerified ? 1 : 0,
      new Date().toISOString(),
    ],
  );
}

export function findUserById(db: ServiceDatabase, id: string): UserRow | undefined {
  return db.get<UserRow>('SELECT * FROM user_account WHERE id = ?', [id]);
}

/** The sign-in name may be the user name or the e-mail, in any letter case, composed or not, with blanks around. */
export function findUserByLogin(db: ServiceDatabase, login: string): UserRow | undefined {
  const name = emailForm(login);
  return db.get<UserRow>('SELECT * FROM user_account WHERE username = ? OR email = ? ORDER BY username = ? DESC LIMIT 1', [name, name, name]);
}

export function isEmailTaken(db: ServiceDatabase, email: string): boolean {
  const name = emailForm(email);
  return db.get('SELECT 1 AS taken FROM user_account WHERE email = ? OR username = ?', [name, name]) !== undefined;
}

export interface ProfileChanges {
  fullname?: string | null;
  phone?: string | null;
  birthday?: string | null;
  avatar?: string | null;
}

const profileColumns: Record<keyof ProfileChanges, string> = {
  fullname: 'fullname',
  phone: 'phone',
  birthday: 'birthday',
  avatar: 'avatar',
};

export function updateProfile(db: ServiceDatabase, id: string, changes: ProfileChanges): void {
  const keys = (Object.keys(changes) as (keyof ProfileChanges)[]).filter((key) => key in profileColumns);
  if (keys.length === 0) return;
  // Column names come from the fixed table above, never from the request.
  const assignments = keys.map((key) => `${profileColumns[key]} = ?`).join(', ');
  db.run(`UPDATE user_account SET ${assignments} WHERE id = ?`, [...keys.map((key) => changes[key] ?? null), id]);
}

export function setPasswordHash(db: ServiceDatabase, id: string, passwordHash: string): void {
  db.run('UPDATE user_account SET password_hash = ? WHERE id = ?', [passwordHash, id]);
}
