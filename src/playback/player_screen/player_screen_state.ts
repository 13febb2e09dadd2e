import type { Book } from '../../data/models/book';
import type { Chapter } from '../../data/models/chapter';
import type { Equatable } from '../../platform/bloc/equality';

export interface PlayerScreenFields {
  readonly showPopupMenu: boolean;
  /** The minute wheel of the sleep timer is open. */
  readonly showBottomDialog: boolean;
  /** The highlighted sleep-timer button, −1 for none. */
  readonly indexTimer: number;
  /** The selected bottom-bar cell (0 chapters, 1 sleep timer, 3 speed), −1 for none. */
  readonly indexDrawer: number;
  /** Position on the speed wheel; two positions per speed, 2 is 1.0. */
  readonly indexSpeed: number;
  readonly bookDetail?: Book;
  /** The book's audio chapters. */
  readonly listChapter: readonly Chapter[];
  /** Position on the minute wheel: position p counts p + 1 minutes down. */
  readonly timerSelect: number;
  readonly zoomImage: boolean;
  /** The book loaded into the player. */
  readonly id: number;
  /** Set for the second after a next or previous tap. */
  readonly isClick: boolean;
  readonly isScroll: boolean;
}

const start: PlayerScreenFields = {
  showPopupMenu: false,
  showBottomDialog: false,
  indexTimer: -1,
  indexDrawer: -1,
  indexSpeed: 2,
  listChapter: [],
  timerSelect: 10,
  zoomImage: false,
  id: 0,
  isClick: false,
  isScroll: false,
};

/** The player page's flags and the book it shows. */
export class PlayerScreenState implements Equatable, PlayerScreenFields {
  readonly showPopupMenu: boolean;
  readonly showBottomDialog: boolean;
  readonly indexTimer: number;
  readonly indexDrawer: number;
  readonly indexSpeed: number;
  readonly bookDetail?: Book;
  readonly listChapter: readonly Chapter[];
  readonly timerSelect: number;
  readonly zoomImage: boolean;
  readonly id: number;
  readonly isClick: boolean;
  readonly isScroll: boolean;

  constructor(fields: Partial<PlayerScreenFields> = {}) {
    const all = { ...start, ...fields };
    this.showPopupMenu = all.showPopupMenu;
    this.showBottomDialog = all.showBottomDialog;
    this.indexTimer = all.indexTimer;
    this.indexDrawer = all.indexDrawer;
    this.indexSpeed = all.indexSpeed;
    this.bookDetail = all.bookDetail;
    this.listChapter = all.listChapter;
    this.timerSelect = all.timerSelect;
    this.zoomImage = all.zoomImage;
    this.id = all.id;
    this.isClick = all.isClick;
    this.isScroll = all.isScroll;
  }

  /** An absent value keeps the current one. */
  copyWith(changes: Partial<PlayerScreenFields>): PlayerScreenState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new PlayerScreenState({ ...this.fields, ...defined });
  }

  private get fields(): PlayerScreenFields {
    return {
      showPopupMenu: this.showPopupMenu,
      showBottomDialog: this.showBottomDialog,
      indexTimer: this.indexTimer,
      indexDrawer: this.indexDrawer,
      indexSpeed: this.indexSpeed,
      bookDetail: this.bookDetail,
      listChapter: this.listChapter,
      timerSelect: this.timerSelect,
      zoomImage: this.zoomImage,
      id: this.id,
      isClick: this.isClick,
      isScroll: this.isScroll,
    };
  }

  get props(): readonly unknown[] {
    return Object.values(this.fields);
  }
}
