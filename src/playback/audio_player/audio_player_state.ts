import type { Lesson } from '../../data/models/lesson';
import type { ListenCache } from '../../data/models/caching/listen_cache';
import { Duration } from '../../data/utils/duration';
import type { AudioEngine } from '../../platform/audio';
import type { Equatable } from '../../platform/bloc/equality';
import { OtherTimer } from './other_timer';

export interface AudioPlayerFields {
  readonly playbackRate: number;
  /** The book's audio lessons in play order. */
  readonly listAudio: readonly Lesson[];
  readonly lesson?: Lesson;
  readonly otherTimer: OtherTimer;
  /** Seconds left on the minute sleep countdown. */
  readonly timer: number;
  /** The listening record of the current lesson. */
  readonly listenCache?: ListenCache;
  readonly idBook: number;
  /** The book's page count. */
  readonly totalPage: number;
  /** Listening counted since the last report. */
  readonly timeListen: Duration;
  readonly isPlaying: boolean;
  readonly nameBook: string;
  /** Playback completed and paused: the end-of-book dialog is due. */
  readonly isLastAudio: boolean;
  /** The engine's current item. */
  readonly indexLesson: number;
}

const start: AudioPlayerFields = {
  playbackRate: 1,
  listAudio: [],
  otherTimer: OtherTimer.none,
  timer: 0,
  idBook: 0,
  totalPage: 0,
  timeListen: Duration.zero,
  isPlaying: false,
  nameBook: '',
  isLastAudio: false,
  indexLesson: 0,
};

/** What the player, its sheets, the mini player and car mode show. */
export class AudioPlayerState implements Equatable, AudioPlayerFields {
  readonly playbackRate: number;
  readonly listAudio: readonly Lesson[];
  readonly lesson?: Lesson;
  readonly otherTimer: OtherTimer;
  readonly timer: number;
  readonly listenCache?: ListenCache;
  readonly idBook: number;
  readonly totalPage: number;
  readonly timeListen: Duration;
  readonly isPlaying: boolean;
  readonly nameBook: string;
  readonly isLastAudio: boolean;
  readonly indexLesson: number;

  constructor(
    /** The shared engine; never replaced. */
    readonly audioPlayer: AudioEngine,
    fields: Partial<AudioPlayerFields> = {},
  ) {
    const all = { ...start, ...fields };
    this.playbackRate = all.playbackRate;
    this.listAudio = all.listAudio;
    this.lesson = all.lesson;
    this.otherTimer = all.otherTimer;
    this.timer = all.timer;
    this.listenCache = all.listenCache;
    this.idBook = all.idBook;
    this.totalPage = all.totalPage;
    this.timeListen = all.timeListen;
    this.isPlaying = all.isPlaying;
    this.nameBook = all.nameBook;
    this.isLastAudio = all.isLastAudio;
    this.indexLesson = all.indexLesson;
  }

  /** An absent value keeps the current one, so `lesson` and `listenCache` are never cleared here. */
  copyWith(changes: Partial<AudioPlayerFields>): AudioPlayerState {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new AudioPlayerState(this.audioPlayer, { ...this.fields, ...defined });
  }

  private get fields(): AudioPlayerFields {
    return {
      playbackRate: this.playbackRate,
      listAudio: this.listAudio,
      lesson: this.lesson,
      otherTimer: this.otherTimer,
      timer: this.timer,
      listenCache: this.listenCache,
      idBook: this.idBook,
      totalPage: this.totalPage,
      timeListen: this.timeListen,
      isPlaying: this.isPlaying,
      nameBook: this.nameBook,
      isLastAudio: this.isLastAudio,
      indexLesson: this.indexLesson,
    };
  }

  get props(): readonly unknown[] {
    return [this.audioPlayer, ...Object.values(this.fields)];
  }
}
