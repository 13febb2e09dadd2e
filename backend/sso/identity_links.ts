/*
 * Ties identities from outside providers to local accounts, and keeps the demo identities that
 * stand in for those providers. A demo identity is listed, found or created by provider and
 * subject; the same pair then leads through the link table to a user, who is created when no link
 * leads to one.
 */
import { randomUUID } from 'node:crypto';
import type { ServiceDatabase } from '../database';
import { createUser, findUserById, isEmailTaken, type UserRow } from '../users/user_store';

export type IdentityProvider = 'google' | 'facebook' | 'apple';

/**
 * The primary key gives an identity one account at most, while an account may have several
 * identities. Links are declared to go with their account.
 */
export const identitySchema = `
CREATE TABLE IF NOT EXISTS sso_identity_link (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  user_id TEXT NOT NULL REFERENCES user_account(id) ON DELETE CASCADE,
  PRIMARY KEY (provider, subject)
);
CREATE TABLE IF NOT EXISTS demo_provider_identity (
  provider TEXT NOT NULL,
  subject TEXT NOT NULL,
  name TEXT NOT NULL,
  email TEXT,
  created_at TEXT NOT NULL,
  PRIMARY KEY (provider, subject)
);`;

/** An account of one of the stand-in identity providers (Google, Facebook, Apple). */
export interface DemoIdentity {
  provider: IdentityProvider;
  subject: string;
  name: string;
  email: string | null;
}

export function listDemoIdentities(db: ServiceDatabase, provider: IdentityProvider): DemoIdentity[] {
  // The ISO times sort correctly as text; the name settles equal ones.
  return db.all<DemoIdentity>(
    'SELECT provider, subject, name, email FROM demo_provider_identity WHERE provider = ? ORDER BY created_at, name',
    [provider],
  );
}

export function findDemoIdentity(db: ServiceDatabase, provider: IdentityProvider, subject: string): DemoIdentity | undefined {
  return db.get<DemoIdentity>('SELECT provider, subject, name, email FROM demo_provider_identity WHERE provider = ? AND subject = ?', [
    provider,
    subject,
  ]);
}

export function createDemoIdentity(
  db: ServiceDatabase,
  provider: IdentityProvider,
  name: string,
  email: string | null,
  subject: string = randomUUID().replaceAll('-', ''),
): DemoIdentity {
  // A subject already stored for this provider breaks the primary key and makes the insert fail.
  db.run('INSERT INTO demo_provider_identity (provider, subject, name, email, created_at) VALUES (?, ?, ?, ?, ?)', [
    provider,
    subject,
    name,
    email,
    new Date().toISOString(),
  ]);
  return { provider, subject, name, email };
}

/**
 * The account an outside identity signs in to, made on its first sign-in. An
 * e-mail that already belongs to another account is not taken over: the new
 * account goes without it.
 */
export function accountForIdentity(
  db: ServiceDatabase,
  identity: { provider: IdentityProvider; subject: string; name: string | null; email: string | null },
): UserRow {
  const link = db.get<{ user_id: string }>('SELECT user_id FROM sso_identity_link WHERE provider = ? AND subject = ?', [
    identity.provider,
    identity.subject,
  ]);
  // A link whose user cannot be found counts as no link, so a new account is made below.
  const linked = link && findUserById(db, link.user_id);
  if (linked) return linked;
  // User and link are written together: an account left without its link would not be found at the
  // next sign-in.
  return db.transaction(() => {
    const email = identity.email && !isEmailTaken(db, identity.email) ? identity.email : null;
    // Without a usable e-mail the username comes from the identity: google with subject 42 gives
    // "google-42". An e-mail that is kept counts as verified.
    const user = createUser(db, {
      username: email ?? `${identity.provider}-${identity.subject}`,
      email,
      fullname: identity.name,
      emailVerified: email !== null,
    });
    // REPLACE lets a leftover link to a vanished user point to the new one.
    db.run('INSERT OR REPLACE INTO sso_identity_link (provider, subject, user_id) VALUES (?, ?, ?)', [
      identity.provider,
      identity.subject,
      user.id,
    ]);
    return user;
  });
}
