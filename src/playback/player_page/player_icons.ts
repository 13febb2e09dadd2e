import { AssetGenImage, SvgGenImage } from '../../ui_kit/assets/assets_gen';

/** The pictures of the player page. */
export const PlayerIcons = {
  chevronDown: new SvgGenImage('assets/icons/player_chevron_down.svg'),
  more: new SvgGenImage('assets/icons/player_more.svg'),
  close: new SvgGenImage('assets/icons/player_close.svg'),
  replay30: new SvgGenImage('assets/icons/player_replay_30.svg'),
  forward30: new SvgGenImage('assets/icons/player_forward_30.svg'),
  previous: new SvgGenImage('assets/icons/player_previous.svg'),
  next: new SvgGenImage('assets/icons/player_next.svg'),
  play: new SvgGenImage('assets/icons/player_play.svg'),
  pause: new SvgGenImage('assets/icons/player_pause.svg'),
  playlist: new SvgGenImage('assets/icons/Playlist.svg'),
  clock: new SvgGenImage('assets/icons/clock.svg'),
  ebook: new SvgGenImage('assets/icons/ebook.svg'),
  disc: new AssetGenImage('assets/images/icon_cd.svg'),
} as const;
