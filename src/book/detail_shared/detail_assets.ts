import { AssetGenImage, SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The pictures of the book detail page and its lesson rows. */
export const DetailAssets = {
  book: new SvgGenImage('assets/svg/detail_book/book.svg'),
  downloadSuccess: new SvgGenImage('assets/svg/detail_book/download_success.svg'),
  play: new SvgGenImage('assets/svg/home/play.svg'),
  star: new SvgGenImage('assets/svg/home/start.svg'),
  disc: new AssetGenImage('assets/images/icon_cd.svg'),
} as const;
