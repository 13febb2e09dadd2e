/*
 * Tells a guest by the signed-in profile's id; any state but AccountSuccess gives false.
 */
import { AccountSuccess, type AccountState } from '../../account/cubit/account_state';
import { guestUserId } from '../../data/models/guest_user';

export function isGuestSession(state: AccountState): boolean {
  return state instanceof AccountSuccess && state.profileUser.id === guestUserId;
}
