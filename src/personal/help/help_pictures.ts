import { AssetGenImage, SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The pictures of the support and maker's pages. */
export const HelpPictures = {
  feedback: new AssetGenImage('assets/images/feedback.png'),
  community: new SvgGenImage('assets/icons/community.svg'),
  messenger: new SvgGenImage('assets/icons/messenger.svg'),
  mail: new SvgGenImage('assets/icons/mail.svg'),
  faq: new SvgGenImage('assets/icons/faq.svg'),
  facebook: new SvgGenImage('assets/icons/facebook.svg'),
  korvane: new SvgGenImage('assets/icons/korvane.svg'),
  backgroundDeveloperInfo: new AssetGenImage('assets/images/background_developer_info.png'),
} as const;
