import type { ServiceContext } from '../service_module';
import { emailForm } from '../users/email_form';
import { checkPassword } from '../users/password_hash';
import { findUserByLogin, type UserRow } from '../users/user_store';
import { accountCounter, addressCounter, beginAttempt } from './sign_in_throttle';

export type SignInCheck = { ok: true; user: UserRow } | { ok: false; retryAfterSeconds?: number };

/**
 * A password sign-in from `address`, counted against the account (or the
 * login name, when no account has it, so the answers tell nothing about which
 * names exist) and the address. A counter that is waiting refuses the try
 * before any hashing, right password or not.
 */
export async function checkSignIn(context: ServiceContext, login: string, password: string, address: string): Promise<SignInCheck> {
  const { db } = context;
  const settings = context.config.accounts.throttle;
  const user = findUserByLogin(db, login);
  const attempt = beginAttempt(db, settings, [
    accountCounter(settings, 'sign-in', user ? `id:${user.id}` : `name:${emailForm(login)}`),
    addressCounter(settings, address),
  ]);
  if (!attempt.allowed) return { ok: false, retryAfterSeconds: attempt.retryAfterSeconds };
  const passwordOk = await checkPassword(password, user?.password_hash);
  if (!user || !passwordOk) return { ok: false };
  attempt.succeeded();
  return { ok: true, user };
}
