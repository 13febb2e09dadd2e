import { SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The catalogue's own pictures: card badges and the free ribbon. */
export const CatalogueAssets = {
  headphone: new SvgGenImage('assets/icons/headphone.svg'),
  agenda: new SvgGenImage('assets/icons/agenda.svg'),
  bookmark: new SvgGenImage('assets/svg/bookmark.svg'),
  search: new SvgGenImage('assets/svg/favorite/search.svg'),
} as const;
