import { ENVConfig } from '../../config/env_config';

export const UserUtils = {
  /**
   * The profile update body: only the given values, in the order fullname,
   * phone, birthday, avatar. The avatar is stored relative to the file host,
   * so its base address is cut off.
   */
  formMapUpdateUser({ avatar, birthday, fullName, phone }: { avatar?: string; birthday?: string; fullName?: string; phone?: string }, fileHost: string = ENVConfig.fileHost): Record<string, string> {
    const update: Record<string, string> = {};
    if (fullName !== undefined) update.fullname = fullName;
    if (phone !== undefined) update.phone = phone;
    if (birthday !== undefined) update.birthday = birthday;
    if (avatar !== undefined) update.avatar = avatar.replace(fileHost, '');
    return update;
  },
} as const;
