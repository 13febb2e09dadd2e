/*
 * Drives MainAreaAhead with hand-made session states and checks which account it holds and what
 * its listeners hear. Each row plays some states, reports that the profile of reader-1 has
 * arrived, then plays the rest, so the rows differ only in where the settle ends relative to that
 * report.
 */
import { describe, expect, it } from 'vitest';
import { AccountInitial, AccountLoading, AccountSuccess, AccountUnAuthenticated, AccountUnreachable, type AccountState } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { Cubit } from '../../platform/bloc/cubit';
import { MainAreaAhead } from './main_area_ahead';

/**
 * A bare cubit is enough here, as MainAreaAhead uses nothing but `subscribe` and `state`. It
 * starts in AccountInitial, which already counts as settling: the second row is accepted with no
 * state played before the report.
 */
class SessionStates extends Cubit<AccountState> {
  constructor() {
    super(new AccountInitial());
  }

  move(state: AccountState): void {
    this.emit(state);
  }
}

describe('the main area built ahead', () => {
  it.each<[string, AccountState[], AccountState[], string | undefined]>([
    ['a profile arrived while the session settles', [new AccountLoading()], [], 'reader-1'],
    ['a profile arrived before the loading state', [], [new AccountLoading()], 'reader-1'],
    ['the settle ended with the session open', [new AccountLoading()], [new AccountSuccess(UserModel.guest(), true)], undefined],
    ['the reader was signed out instead', [new AccountLoading()], [new AccountUnAuthenticated()], undefined],
    ['the service could not be reached', [new AccountLoading()], [new AccountUnreachable(true)], undefined],
    ['the code came after the settle had ended', [new AccountLoading(), new AccountSuccess(UserModel.guest(), true)], [], undefined],
  ])('%s', (_, before, after, expected) => {
    const states = new SessionStates();
    const ahead = new MainAreaAhead(states);
    const told: (string | undefined)[] = [];
    // Reads the account inside the listener, so it must be set before listeners are told.
    ahead.subscribe(() => told.push(ahead.accountId));
    for (const state of before) states.move(state);
    ahead.settling('reader-1');
    for (const state of after) states.move(state);
    expect(ahead.accountId).toBe(expected);
    // Listeners hear each change once, and nothing when nothing changed.
    expect(told).toEqual(before.some((state) => state instanceof AccountSuccess) ? [] : expected ? ['reader-1'] : ['reader-1', undefined]);
  });

  it('a later sign-in does not build the previous account ahead', () => {
    const states = new SessionStates();
    const ahead = new MainAreaAhead(states);
    states.move(new AccountLoading());
    ahead.settling('reader-1');
    states.move(new AccountUnAuthenticated());
    // A new settle begins with nothing held; only its own report, reader-2, fills it.
    states.move(new AccountLoading());
    expect(ahead.accountId).toBeUndefined();
    ahead.settling('reader-2');
    expect(ahead.accountId).toBe('reader-2');
  });
});
