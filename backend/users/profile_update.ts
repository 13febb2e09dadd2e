/*
 * Turns the JSON body of a profile update into values ready to store. readProfileChanges finds the
 * check for each key in editableFields; a check trims the text and answers a value or an error.
 * The first error ends the whole reading, so partial changes are not returned. A null value clears
 * the field, while a key missing from the body stays out of the changes.
 */
import type { ServiceConfig } from '../config';
import { avatarRoutePrefix, ownAvatarName } from './avatar_store';
import { parseBirthday } from './account_fields';
import type { ProfileChanges } from './user_store';

const maxFullnameLength = 100;
const maxAvatarLength = 500;
const phonePattern = /^\+?[0-9]{6,15}$/;

type Check = (value: string, config: ServiceConfig) => { value: string | null } | { error: string };

/** The fields a user may change on their own profile; an empty text clears one. */
const editableFields: Record<keyof ProfileChanges, Check> = {
  fullname(value) {
    const name = value.trim();
    return name.length > maxFullnameLength ? { error: `fullname is longer than ${maxFullnameLength} characters` } : { value: name || null };
  },
  phone(value) {
    const phone = value.trim();
    if (phone === '') return { value: null };
    // Blanks inside the number are refused: "+84901234567" passes, "090 123 4567" does not.
    return phonePattern.test(phone) ? { value: phone } : { error: 'phone must be 6 to 15 digits' };
  },
  birthday(value) {
    if (value.trim() === '') return { value: null };
    const date = parseBirthday(value.trim());
    return date ? { value: date } : { error: 'birthday must be a date written dd/MM/yyyy' };
  },
  avatar(value, config) {
    const avatar = value.trim();
    if (avatar === '') return { value: null };
    const own = ownAvatarName(config, avatar);
    // Stored without the host, so the address stays right when the public URL changes; userJson
    // adds the current one. This comes before the http(s) test, which a full address of our own
    // would pass too.
    if (own) return { value: `${avatarRoutePrefix}${own}` };
    if (avatar.length > maxAvatarLength || !/^https?:\/\/[^\s]+$/.test(avatar)) {
      return { error: 'avatar must be an uploaded avatar or an http(s) address' };
    }
    return { value: avatar };
  },
};

/** The changes a profile update asks for, or the reason it is refused. */
export function readProfileChanges(body: unknown, config: ServiceConfig): { changes: ProfileChanges } | { error: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { error: 'the body must be a JSON object' };
  const changes: ProfileChanges = {};
  for (const [key, raw] of Object.entries(body)) {
    // Object.hasOwn keeps inherited names such as "toString" from passing as fields.
    if (!Object.hasOwn(editableFields, key)) return { error: `"${key}" cannot be changed; only fullname, phone, birthday and avatar can` };
    if (typeof raw !== 'string') return { error: `"${key}" must be a text` };
    const checked = editableFields[key as keyof ProfileChanges](raw, config);
    if ('error' in checked) return checked;
    changes[key as keyof ProfileChanges] = checked.value;
  }
  return { changes };
}
