/*
 * Gives tests an AccountCubit that is already signed in, without running a sign-in. A small
 * subclass emits the signed-in state itself, and the constructor's other needs are met with empty
 * objects and stubs.
 */
import { AccountCubit } from '../../account/cubit/account_cubit';
import { AccountSuccess } from '../../account/cubit/account_state';
import type { UserModel } from '../../account/models/user_model';
import type { KeyCloakRepositoryImp } from '../../account/repositories/key_cloak_repository_imp';
import type { UserRepositoryImp } from '../../account/repositories/user_repository_imp';
import type { BookDB } from '../../data/local_database/book_db';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { MemorySecureStore } from '../../platform/secure_store/memory_secure_store';
import type { FirebaseRepository } from '../../data/repositories/firebase_repository';

/** The session holder with a signed-in profile, as after a sign-in. */
class SignedInSession extends AccountCubit {
  open(profile: UserModel): void {
    this.emit(new AccountSuccess(profile, true));
  }
}

/** The real session holder, signed in with `profile`; only the user calls reach anything. */
export function signedInSession(profile: UserModel, users = {} as UserRepositoryImp, auth = new AuthRepository(new MemorySecureStore())): AccountCubit {
  // The empty objects only satisfy the types: calling a method on one throws a TypeError. The same
  // goes for users when the caller passes none.
  const session = new SignedInSession({} as BookDB, {} as FirebaseRepository, {} as KeyCloakRepositoryImp, users, {
    authRepository: auth,
    preferences: { getString: () => '', remove: () => undefined },
    // Writes to these flags are dropped and reads give false.
    flags: async () => ({ setBoolean: async () => undefined, getBoolean: () => false }),
    clearResponseCache: async () => undefined,
    log: () => undefined,
  });
  // Opened before it is returned, so a later subscriber is not there for this first emit.
  session.open(profile);
  return session;
}
