import type { AccountCubit } from '../../account/cubit/account_cubit';
import { isSessionSettling } from '../../account/cubit/account_state';

/**
 * The account whose profile has arrived while its session settles. Its main
 * area is built meanwhile, hidden under the area shown, so the end of the
 * settle only has to show it. Any state past the settle forgets the account.
 */
export class MainAreaAhead {
  private account: string | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly accountCubit: Pick<AccountCubit, 'subscribe' | 'state'>) {
    accountCubit.subscribe((state) => {
      if (!isSessionSettling(state)) this.set(undefined);
    });
  }

  get accountId(): string | undefined {
    return this.account;
  }

  /** The profile of `accountId` has arrived: its session is settling. */
  settling(accountId: string): void {
    // The main area's code can come after the settle has ended: the area is then built as it is shown.
    if (isSessionSettling(this.accountCubit.state)) this.set(accountId);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(accountId: string | undefined): void {
    if (accountId === this.account) return;
    this.account = accountId;
    for (const listener of [...this.listeners]) listener();
  }
}
