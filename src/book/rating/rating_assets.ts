import { AssetGenImage, SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The pictures of the ratings tab and its thank-you dialog. */
export const RatingAssets = {
  star: new SvgGenImage('assets/svg/home/start.svg'),
  send: new SvgGenImage('assets/svg/detail_book/send.svg'),
  rateDialog: new AssetGenImage('assets/images/dialog/rate_dialog.png'),
  bellDialog: new AssetGenImage('assets/images/dialog/bell_dialog.png'),
} as const;
