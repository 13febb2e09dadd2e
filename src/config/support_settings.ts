/**
 * The support and maker's links and names of the personal area. Links come
 * from `VITE_*` variables; until the operator sets them they point at the
 * product's web site, which the local book service serves.
 */
import { appSettings } from './settings';

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

export const supportSettings = {
  /** The support chat, also opened by the floating support button. */
  get chatUrl(): string {
    return setting('VITE_SUPPORT_CHAT_URL') ?? appSettings.webSiteUrl;
  },
  /** The maker's social page: where the message row goes when the chat cannot be opened. */
  get socialPageUrl(): string {
    return setting('VITE_SUPPORT_SOCIAL_URL') ?? appSettings.webSiteUrl;
  },
  get contactEmail(): string {
    return setting('VITE_SUPPORT_EMAIL') ?? 'hotro@orveo.vn';
  },
  get fanPageUrl(): string {
    return setting('VITE_MAKER_FAN_PAGE_URL') ?? appSettings.webSiteUrl;
  },
  communityName: setting('VITE_SUPPORT_COMMUNITY_NAME') ?? 'Nhà sách Orveo',
  makerName: 'Korvane',
  companyLegalName: setting('VITE_MAKER_LEGAL_NAME') ?? 'Công ty TNHH Công nghệ Korvane',
  team: {
    ux: setting('VITE_TEAM_UX') ?? 'Trần Minh Thư',
    ui: setting('VITE_TEAM_UI') ?? 'Lê Hoàng Nam, Phạm Thu Hà',
    develop: setting('VITE_TEAM_DEVELOP') ?? 'Nguyễn Đức Anh, Võ Thanh Tâm, Đặng Quốc Bảo',
  },
} as const;
