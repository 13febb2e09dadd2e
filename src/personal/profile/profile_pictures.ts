import { SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The pictures of the personal tab. */
export const ProfilePictures = {
  bell: new SvgGenImage('assets/icons/bell.svg'),
  historyPurchase: new SvgGenImage('assets/icons/ic_history_purchase.svg'),
  twoPeople: new SvgGenImage('assets/icons/two_people.svg'),
  setting: new SvgGenImage('assets/icons/setting.svg'),
  edit: new SvgGenImage('assets/icons/edit.svg'),
  camera: new SvgGenImage('assets/icons/camera.svg'),
  photoAlbum: new SvgGenImage('assets/icons/photo_album.svg'),
  signOut: new SvgGenImage('assets/icons/arrow-circle-down-fill.svg'),
  lock: new SvgGenImage('assets/icons/Lock.svg'),
} as const;
