import { AccountSuccess } from '../../account/cubit/account_state';
import { UserModel } from '../../account/models/user_model';
import { ProcessReading } from '../../data/models/caching/process_reading';

/** A session whose goal record is updated the way the session holder does it: target replaced, read kept. */
export function sessionWithGoal(target: number, read = 3) {
  const session = {
    state: new AccountSuccess(new UserModel('u1', false, { processReading: new ProcessReading({ userId: 'u1', target, read }) }), true),
    saved: [] as number[],
    async updateProcess({ target: next }: { read?: number; target?: number }) {
      if (next === undefined) return;
      session.saved.push(next);
      const profile = session.state.profileUser;
      session.state = session.state.copyWith({ profileUser: profile.copyWith({ processReading: profile.processReading!.copyWith({ target: next }) }) });
    },
  };
  return session;
}
