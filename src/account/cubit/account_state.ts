import type { Equatable } from '../../platform/bloc/equality';
import type { UserModel } from '../models/user_model';

export abstract class AccountState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Before the start-up check has run. */
export class AccountInitial extends AccountState {}

/** First run on this device: the introduction comes first. */
export class AccountIntro extends AccountState {}

/** A sign-in or a profile load is running. */
export class AccountLoading extends AccountState {}

/** The session has not settled yet: its first check, or a profile on its way or just arrived. */
export function isSessionSettling(state: AccountState): boolean {
  return state instanceof AccountInitial || state instanceof AccountLoading;
}

/** Nobody is signed in; `message` says why when the reader should know (a profile that could not be read). */
export class AccountUnAuthenticated extends AccountState {
  constructor(readonly message?: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The profile load got no usable answer (no network, a time-out, the service
 * failing): the stored session stays, and the load can be tried again.
 */
export class AccountUnreachable extends AccountState {
  constructor(
    /** True when nothing answered at all; false when the service answered with its own failure. */
    readonly noConnection: boolean,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.noConnection];
  }
}

/** A session is open, for an account or the guest. */
export class AccountSuccess extends AccountState {
  constructor(
    readonly profileUser: UserModel,
    /** True once favourite categories were picked on this device. */
    readonly isPickCategory: boolean,
  ) {
    super();
  }

  copyWith({ profileUser, isPickCategory }: { profileUser?: UserModel; isPickCategory?: boolean } = {}): AccountSuccess {
    return new AccountSuccess(profileUser ?? this.profileUser, isPickCategory ?? this.isPickCategory);
  }

  override get props(): readonly unknown[] {
    return [this.profileUser, this.isPickCategory];
  }
}
