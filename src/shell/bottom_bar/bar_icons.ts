/*
 * Holds one shared image object for each tab icon, so the bar builds none while rendering.
 */
import { SvgGenImage } from '../../ui_kit/assets/assets_gen';

export const BarIcons = {
  home: new SvgGenImage('assets/svg/navigation_bar/home.svg'),
  search: new SvgGenImage('assets/svg/navigation_bar/search.svg'),
  bookOne: new SvgGenImage('assets/icons/book-one.svg'),
  profile: new SvgGenImage('assets/svg/navigation_bar/profile.svg'),
} as const;
