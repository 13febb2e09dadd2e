import { SvgGenImage } from '../../ui_kit/assets/assets_gen';

export const CategoryPictures = {
  finance: new SvgGenImage('assets/svg/favorite/finance.svg'),
  buildings: new SvgGenImage('assets/svg/favorite/buildings.svg'),
  close: new SvgGenImage('assets/svg/favorite/Circle Actions Close.svg'),
} as const;

/** The free-gift category: its labels carry a note on a line of their own. */
export const freeGiftCategoryId = 181;
export const freeGiftNote = '(Tặng miễn phí)';
