/*
 * Maps a user_account row to the object sent to the app, turning the 0/1 flags into booleans and
 * leaving password_hash out.
 */
import type { ServiceConfig } from '../config';
import { formatBirthday } from './account_fields';
import { avatarRoutePrefix, avatarUrl } from './avatar_store';
import type { UserRow } from './user_store';

/** The profile as the app's `UserModel` reads it; absent values are left out. */
export function userJson(config: ServiceConfig, user: UserRow): Record<string, unknown> {
  // A stored "/files/avatars/…" path gets the current public URL in front; an outside address
  // passes unchanged.
  const avatar = user.avatar?.startsWith(avatarRoutePrefix) ? avatarUrl(config, user.avatar.slice(avatarRoutePrefix.length)) : user.avatar;
  const fields: Record<string, unknown> = {
    id: user.id,
    username: user.username,
    email: user.email,
    firstName: user.first_name,
    lastName: user.last_name,
    avatar,
    phone: user.phone,
    fullname: user.fullname,
    birthday: user.birthday ? formatBirthday(user.birthday) : null,
    anonymousUser: false,
    enabled: user.enabled === 1,
    emailVerified: user.email_verified === 1,
  };
  // Only null and undefined are dropped, so false and empty names stay.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== null && value !== undefined));
}
