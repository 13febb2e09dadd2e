import { SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The reader's own pictures. */
export const ReaderPictures = {
  notes: new SvgGenImage('assets/svg/BookmarkTitle.svg'),
  contents: new SvgGenImage('assets/svg/Bullets.svg'),
  fontHeading: new SvgGenImage('assets/svg/FontHeading.svg'),
  next: new SvgGenImage('assets/svg/drop_down.svg'),
  previous: new SvgGenImage('assets/svg/drop_up.svg'),
  edit: new SvgGenImage('assets/svg/edit.svg'),
  delete: new SvgGenImage('assets/svg/Delete.svg'),
  close: new SvgGenImage('assets/svg/Close.svg'),
  search: new SvgGenImage('assets/svg/favorite/search.svg'),
  copy: new SvgGenImage('assets/svg/epub/copy.svg'),
  note: new SvgGenImage('assets/svg/epub/edit.svg'),
  share: new SvgGenImage('assets/svg/epub/share.svg'),
  open: new SvgGenImage('assets/svg/epub/open.svg'),
} as const;
