import type { AccountCubit } from '../../account/cubit/account_cubit';
import type { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { ListenCache } from '../../data/models/caching/listen_cache';
import type { Lesson } from '../../data/models/lesson';
import { DateTimeExtension } from '../../data/utils/date_time_extension';
import { Duration } from '../../data/utils/duration';
import { DurationExtension } from '../../data/utils/duration_extension';
import { NumberExtension } from '../../data/utils/number_extension';
import { TextUtil } from '../../data/utils/text_util';
import type { AudioEngine, AudioSource, Observable, PlayerState, PositionDiscontinuity, RemoteCommand, SequenceState } from '../../platform/audio';
import { Cubit } from '../../platform/bloc/cubit';
import { AudioPlayerState } from './audio_player_state';
import { OtherTimer } from './other_timer';
import { PositionData } from './position_data';
import { Ticker, type TickSubscription } from './ticker';

/** What the player needs of the local progress holder. */
export type ListeningRecords = Pick<BookLocalCubit, 'getLastTimeListen' | 'updateLesson' | 'updateProcessListen'>;

/** What the player needs of the session: a page toward today's goal. */
export type GoalPages = Pick<AccountCubit, 'readOneMorePage'>;

export interface AudioPlayerOptions {
  log?: (line: string) => void;
}

const skipMs = 30_000;
/** A lesson stored this close to its end was heard to the end: picked again, it starts over. */
export const heardToEndMarginMs = 2000;
const perLessonLeftSeconds = 120;
const noTimerLabel = 'Hẹn giờ';

function wholeMs(value: number): number {
  return Math.trunc(value);
}

function ms(value: number): Duration {
  return Duration.of({ milliseconds: value });
}

/** Listening records are matched by address, so one lesson resumes wherever it was heard. */
function audioKey(media: string | undefined): string {
  try {
    return TextUtil.parseMediaPlus(media ?? '', '.mp3');
  } catch {
    return media ?? '';
  }
}

function toSource(lesson: Lesson, bookName: string): AudioSource {
  const source = lesson.toAudioSource(bookName);
  return { url: source.url.href, tag: { id: source.tag.id, bookName: source.tag.title, lessonName: source.tag.album } };
}

/**
 * The one audio player of the main area: the book's lessons as one queue,
 * listening time, progress per lesson, pages toward the daily goal, the sleep
 * timer and what happens when playback ends.
 */
export class AudioPlayerCubit extends Cubit<AudioPlayerState> {
  readonly ticker = new Ticker();
  private countdownSubscription: TickSubscription | undefined;
  private readonly log: (line: string) => void;
  private lastProcessing: PlayerState['processingState'] | undefined;
  /** Ends the wait for the length of a lesson just picked, to tell whether it was heard to its end. */
  private stopEndCheck: (() => void) | undefined;
  /** The lesson started over from its beginning: its stored position is not where it plays. */
  private startedOver: number | undefined;

  constructor(
    private readonly audioPlayer: AudioEngine,
    readonly accountCubit: GoalPages,
    readonly bookLocalCubit: ListeningRecords,
    options: AudioPlayerOptions = {},
  ) {
    super(new AudioPlayerState(audioPlayer));
    this.log = options.log ?? ((line) => console.log(line));
  }

  initAudioPlayer(): void {
    const player = this.audioPlayer;
    this.addDisposer(player.playerStateStream.subscribe((state) => void this.onComplete(state)));
    this.addDisposer(player.playingStream.subscribe((playing) => this.emit(this.state.copyWith({ isPlaying: playing }))));
    this.addDisposer(player.positionStream.subscribe((position) => this.onPosition(position)));
    this.addDisposer(player.positionDiscontinuityStream.subscribe((event) => this.onDiscontinuity(event)));
    this.addDisposer(player.sequenceStateStream.subscribe((sequence) => void this.onSequence(sequence)));
    // Lock-screen buttons come here, so saving and the timers see them like the page's own.
    this.addDisposer(player.remoteCommandStream.subscribe((command) => void this.onRemoteCommand(command)));
    this.addInterval(() => this.countListening(), 1000);
  }

  // Listening time

  private countListening(): void {
    if (!this.state.isPlaying) return;
    this.emit(this.state.copyWith({ timeListen: Duration.of({ seconds: this.state.timeListen.inSeconds + 1 }) }));
  }

  resetTime(): void {
    this.emit(this.state.copyWith({ timeListen: Duration.zero }));
  }

  /** Takes `reports` five-minute blocks off the counter; seconds are dropped. */
  clearTime(reports: number): void {
    const minutes = Math.trunc(this.state.timeListen.inSeconds / 60);
    this.emit(this.state.copyWith({ timeListen: Duration.of({ minutes: Math.max(0, minutes - 5 * reports) }) }));
  }

  // Loading

  async getListChapter(playlist: readonly Lesson[], pageCount: number, bookName: string, bookId: number, current: Lesson): Promise<void> {
    // The new playlist is in place before the engine reports its first item,
    // so that report is read against this book, not the one before.
    this.emit(this.state.copyWith({ listAudio: playlist, totalPage: pageCount, idBook: bookId, nameBook: bookName }));
    await this.setAudioSource(playlist, bookName);
    await this.setCache(current, bookId);
    this.emit(this.state.copyWith({ listAudio: playlist, lesson: current, totalPage: pageCount, idBook: bookId, nameBook: bookName }));
    await this.changeLesson(current);
  }

  async setAudioSource(playlist: readonly Lesson[], bookName: string): Promise<void> {
    try {
      await this.audioPlayer.setQueue(playlist.map((lesson) => toSource(lesson, bookName)));
    } catch (error) {
      this.log(`error ${String(error)}`);
    }
  }

  listenBottom(playlist: readonly Lesson[]): void {
    this.emit(this.state.copyWith({ listAudio: playlist }));
  }

  /** Starts a lesson at the position it was last heard at; one heard to its end starts over. */
  async changeLesson(lesson: Lesson): Promise<void> {
    const rows = (await this.bookLocalCubit.getLastTimeListen()) ?? [];
    const wanted = audioKey(lesson.media);
    let resume = Duration.zero;
    for (const row of rows) {
      for (const record of row.listenCache ?? []) {
        if (audioKey(record.url) === wanted) resume = record.lastOpen ?? Duration.zero;
      }
    }
    this.stopEndCheck?.();
    this.startedOver = undefined;
    this.emit(this.state.copyWith({ lesson }));
    const index = this.state.listAudio.findIndex((entry) => entry.id === lesson.id);
    this.play();
    try {
      await this.audioPlayer.seek(resume.inMilliseconds, index);
      if (resume.inMilliseconds > 0) this.startOverIfHeardToEnd(lesson, index, resume.inMilliseconds);
    } catch (error) {
      this.log(`error ${String(error)}`);
    }
    await this.setCache(lesson);
  }

  /**
   * Once the picked item's length is known: a position at its end (or within
   * two seconds of it) would finish the lesson at once and move on, so it
   * plays from the beginning instead.
   */
  private startOverIfHeardToEnd(lesson: Lesson, index: number, resumeMs: number): void {
    let settled = false;
    // The stream answers at once when the length is known already, before `subscribe` has returned.
    const subscription: { unsubscribe?: () => void } = {};
    const stop = () => {
      settled = true;
      subscription.unsubscribe?.();
      if (this.stopEndCheck === stop) this.stopEndCheck = undefined;
    };
    const check = (duration: number | undefined) => {
      if (settled || duration === undefined) return;
      stop();
      if (this.audioPlayer.currentIndex !== index || resumeMs < duration - heardToEndMarginMs) return;
      this.startedOver = lesson.id;
      const record = this.currentRecord();
      if (record && this.state.lesson?.id === lesson.id) this.emit(this.state.copyWith({ listenCache: record.copyWith({ lastOpen: Duration.zero }) }));
      void this.seek(Duration.zero);
    };
    this.stopEndCheck = stop;
    subscription.unsubscribe = this.audioPlayer.durationStream.subscribe(check);
    if (settled) subscription.unsubscribe();
  }

  async setCache(lesson: Lesson, bookId?: number): Promise<void> {
    const duration = this.audioPlayer.duration;
    const fresh = new ListenCache({
      url: lesson.media,
      maxDuration: duration === undefined ? undefined : ms(duration),
      totalDuration: Duration.zero,
      lastOpen: Duration.zero,
      totalPage: 1,
      processDaily: 0,
      process: 0,
    });
    const stored = await this.bookLocalCubit.updateLesson(bookId ?? this.state.idBook, lesson, { listenCache: fresh });
    // A record that arrives after another lesson took over belongs to no lesson now playing.
    if (this.state.lesson !== undefined && this.state.lesson.id !== lesson.id) return;
    const record = stored instanceof ListenCache ? stored : fresh;
    // Started over from the beginning: the way back from the stored end is not heard time.
    this.emit(this.state.copyWith({ listenCache: this.startedOver === lesson.id ? record.copyWith({ lastOpen: Duration.zero }) : record }));
  }

  private async onSequence(sequence: SequenceState): Promise<void> {
    try {
      const index = sequence.currentIndex;
      const lesson = this.state.listAudio[index];
      if (lesson === undefined) throw new RangeError(`AudioPlayerCubit: no lesson at item ${index}`);
      this.emit(this.state.copyWith({ lesson, indexLesson: index }));
      await this.setCache(lesson);
    } catch (error) {
      this.log(String(error));
    }
  }

  // Progress and goal pages

  /**
   * The held record when it is the current lesson's. From a lesson change
   * until the new lesson's record is loaded, the record held is the
   * previous lesson's, and nothing may be saved or credited on it.
   */
  private currentRecord(): ListenCache | undefined {
    const { listenCache, lesson } = this.state;
    if (!listenCache || !lesson) return undefined;
    return audioKey(listenCache.url) === audioKey(lesson.media) ? listenCache : undefined;
  }

  private onPosition(position: number): void {
    const at = wholeMs(position);
    if (at <= 0 || at > this.duration.inMilliseconds) return;
    if (Math.trunc(this.state.timeListen.inSeconds / 60) === 30) void this.pauseSavePosition();
    const record = this.currentRecord();
    if (!record) return;
    if (record.lastUpdate !== undefined && !DateTimeExtension.secondsDifference(record.lastUpdate)) return;
    void this.savePosition();
    if (this.state.listenCache!.processDaily < this.timeToPage) this.readOneMorePage();
  }

  async savePosition(): Promise<void> {
    await this.saveAt(wholeMs(this.audioPlayer.position), this.duration.inMilliseconds);
  }

  /** Saves the current lesson's record at `position` of an item `length` ms long. */
  private async saveAt(position: number, length: number): Promise<void> {
    try {
      const record = this.currentRecord();
      const lesson = this.state.lesson;
      if (!record || !lesson) throw new Error('no listening record of the current lesson');
      const step = Math.abs(position - (record.lastOpen?.inMilliseconds ?? 0));
      const saved = record.copyWith({
        url: lesson.media,
        lastOpen: ms(position),
        totalDuration: ms(record.totalDuration.inMilliseconds + step),
        process: this.processOf(length),
        totalPage: this.totalPageLesson,
        lastUpdate: new Date(),
      });
      this.emit(this.state.copyWith({ listenCache: saved }));
      await this.bookLocalCubit.updateProcessListen(this.state.idBook, saved);
    } catch {
      this.log('Not update process');
    }
  }

  async pauseSavePosition(): Promise<number> {
    await this.savePosition();
    return 1;
  }

  /** One page toward today's goal, however far the heard time has moved. */
  readOneMorePage(): void {
    const record = this.currentRecord();
    if (!record) return;
    try {
      this.accountCubit.readOneMorePage();
    } catch (error) {
      this.log(`counting a page failed: ${String(error)}`);
      return;
    }
    const credited = record.copyWith({ processDaily: this.timeToPage, lastUpdate: new Date() });
    this.bookLocalCubit.updateProcessListen(this.state.idBook, credited).catch(() => this.log('Not update process'));
    this.emit(this.state.copyWith({ listenCache: credited }));
  }

  /** The current item's length; 1 ms until the engine knows it. */
  get duration(): Duration {
    return ms(this.audioPlayer.duration ?? 1);
  }

  /** The share of the lesson reached, by whole seconds; 0 while it lasts under a second. */
  get process(): number {
    return this.processOf(this.duration.inMilliseconds);
  }

  private processOf(length: number): number {
    const seconds = Math.trunc(length / 1000);
    if (seconds <= 0) return 0;
    return (this.state.listenCache?.lastOpen?.inSeconds ?? 0) / seconds;
  }

  /** Pages the current lesson covers: up to the next lesson's page, or the book's end. */
  get totalPageLesson(): number {
    const { lesson, listAudio, totalPage } = this.state;
    if (!lesson) return 0;
    const page = lesson.page ?? 0;
    if (listAudio.length === 0) return page;
    const index = this.indexAudio;
    if (index < 0) return 0;
    if (index < listAudio.length - 1) return (listAudio[index + 1].page ?? 0) - page;
    return totalPage - page;
  }

  /** Pages of the lesson covered by the time heard. */
  get timeToPage(): number {
    const heard = this.state.listenCache?.totalDuration.inMilliseconds ?? 0;
    return Math.trunc((heard / this.duration.inMilliseconds) * this.totalPageLesson);
  }

  get indexAudio(): number {
    const id = this.state.lesson?.id;
    if (this.state.lesson === undefined) return -1;
    return this.state.listAudio.findIndex((entry) => entry.id === id);
  }

  // Transport

  play(): void {
    this.countdownSubscription?.resume();
    const record = this.state.listenCache;
    // Time spent paused, or seeking while paused, is not heard time.
    if (record) this.emit(this.state.copyWith({ listenCache: record.copyWith({ lastOpen: ms(wholeMs(this.audioPlayer.position)) }) }));
    this.audioPlayer.setSpeed(this.state.playbackRate);
    this.audioPlayer.play();
  }

  async pause(): Promise<number> {
    this.audioPlayer.pause();
    this.countdownSubscription?.pause();
    await this.savePosition();
    return 1;
  }

  async seek(position: Duration): Promise<void> {
    try {
      await this.audioPlayer.seek(position.inMilliseconds);
    } catch (error) {
      this.log(`error ${String(error)}`);
    }
  }

  forwardSkipInterval(): void {
    const duration = this.audioPlayer.duration;
    const position = wholeMs(this.audioPlayer.position);
    if (duration === undefined || position <= 0) return;
    if (Math.trunc(duration / 1000) - Math.trunc(position / 1000) < 30) return;
    void this.seek(ms(position + skipMs));
  }

  /** Back by `step` (10 s in car mode, 30 s on the page), only past the first 30 s. */
  backwardSkipInterval(step: Duration): void {
    const position = wholeMs(this.audioPlayer.position);
    if (Math.trunc(position / 1000) <= 30) return;
    void this.seek(ms(position - step.inMilliseconds));
  }

  changePlaybackRate(rate: number): void {
    this.emit(this.state.copyWith({ playbackRate: rate }));
    this.audioPlayer.setSpeed(rate);
  }

  /** The page passes `isTimer` true; the end of an item passes false, which only acts while a countdown runs. */
  async nextAudio(isTimer = false): Promise<void> {
    if (this.state.timer <= 0 && !isTimer) return;
    const index = this.indexAudio;
    const next = this.state.listAudio[index + 1];
    if (index < 0 || next === undefined) return;
    await this.changeLesson(next);
  }

  async preAudio(): Promise<void> {
    const index = this.indexAudio;
    if (index <= 0) return;
    await this.changeLesson(this.state.listAudio[index - 1]);
  }

  private onDiscontinuity(event: PositionDiscontinuity): void {
    if (event.reason !== 'autoAdvance') return;
    // The lesson that ended keeps its end, so picking it again starts it over.
    void this.saveAt(wholeMs(event.previousPosition), wholeMs(event.previousPosition));
    void this.nextAudio(false);
  }

  private async onComplete(state: PlayerState): Promise<void> {
    const previous = this.lastProcessing;
    this.lastProcessing = state.processingState;
    if (state.processingState !== 'completed' || previous === 'completed') return;
    const { otherTimer, timer, lesson, listAudio } = this.state;
    const index = this.indexAudio;
    const next = index >= 0 ? listAudio[index + 1] : undefined;
    const groupEnds = next === undefined || next.bookChapterId !== lesson?.bookChapterId;
    const stop =
      otherTimer === OtherTimer.endPart ||
      (otherTimer === OtherTimer.none && timer <= 0) ||
      (otherTimer === OtherTimer.endChapter && groupEnds);
    if (stop) {
      await this.pause();
      this.emit(this.state.copyWith({ isLastAudio: true }));
      return;
    }
    await this.nextAudio(false);
  }

  private async onRemoteCommand(command: RemoteCommand): Promise<void> {
    const position = this.audioPlayer.position;
    switch (command.type) {
      case 'play':
        this.play();
        return;
      case 'pause':
        await this.pause();
        return;
      case 'seekBackward':
        await this.seek(ms(Math.max(0, position - command.offset)));
        return;
      case 'seekForward': {
        const duration = this.audioPlayer.duration;
        await this.seek(ms(duration === undefined ? position + command.offset : Math.min(duration, position + command.offset)));
        return;
      }
      case 'seekTo':
        await this.seek(ms(command.position));
        return;
      case 'next':
        await this.nextAudio(true);
        return;
      case 'previous':
        await this.preAudio();
        return;
    }
  }

  // Sleep timer

  chaneOtherTimer(otherTimer: OtherTimer): void {
    this.emit(this.state.copyWith({ otherTimer }));
  }

  /** Counts `minutes` + 1 minutes down, then pauses one second after the last full second. */
  timerCloseAudio(minutes: number): void {
    this.closeTimer();
    const subscription = this.ticker.tick(minutes * 60 + 61).listen((value) => this.timerTicked(value));
    this.countdownSubscription = subscription;
    if (!this.audioPlayer.playing) {
      this.addTimer(() => {
        if (this.countdownSubscription === subscription && !this.audioPlayer.playing) subscription.pause();
      }, 1000);
    }
  }

  private timerTicked(value: number): void {
    if (value < 1) {
      this.emit(this.state.copyWith({ timer: 0, otherTimer: OtherTimer.none }));
      void this.pause();
      return;
    }
    this.emit(this.state.copyWith({ timer: value, otherTimer: OtherTimer.none }));
  }

  closeTimer(): void {
    this.countdownSubscription?.cancel();
    this.countdownSubscription = undefined;
  }

  /** The caption of the sleep-timer cell: time left, or "Hẹn giờ". */
  contentTimerItem(): string {
    const { otherTimer, timer, lesson, listAudio } = this.state;
    const left = Math.max(0, this.duration.inMilliseconds - this.audioPlayer.position);
    if (otherTimer === OtherTimer.endChapter) {
      const group = listAudio.filter((entry) => entry.bookChapterId === lesson?.bookChapterId);
      let added = 0;
      for (let i = group.length - 1; i >= 0; i -= 1) {
        if (lesson !== undefined && group[i].id === lesson.id) return DurationExtension.durationPlayer(ms(left + added * 1000));
        added += perLessonLeftSeconds;
      }
      return noTimerLabel;
    }
    if (otherTimer === OtherTimer.endPart) return DurationExtension.durationPlayer(ms(left));
    if (timer > 0 && otherTimer === OtherTimer.none) return NumberExtension.toTimer(timer);
    return noTimerLabel;
  }

  resetShowDialog(): void {
    this.emit(this.state.copyWith({ isLastAudio: false }));
  }

  /** The mini player's close: stops playback and empties the playlist, keeping the counters. */
  destroy(): void {
    this.audioPlayer.stop();
    // A countdown left running would pause, or skip lessons of, whatever plays next.
    this.closeTimer();
    this.emit(this.state.copyWith({ otherTimer: OtherTimer.none, timer: 0, listAudio: [] }));
  }

  /** Position, buffered position and duration together; an unknown duration reads as zero. */
  get positionDataStream(): Observable<PositionData> {
    const player = this.audioPlayer;
    return {
      subscribe: (listener) => {
        let position: number | undefined;
        let buffered: number | undefined;
        // null until the duration stream has spoken; undefined is its "not known yet".
        let duration: number | undefined | null = null;
        const send = () => {
          if (position === undefined || buffered === undefined || duration === null) return;
          listener(new PositionData(ms(position), ms(buffered), ms(duration ?? 0)));
        };
        const stops = [
          player.positionStream.subscribe((value) => {
            position = value;
            send();
          }),
          player.bufferedPositionStream.subscribe((value) => {
            buffered = value;
            send();
          }),
          player.durationStream.subscribe((value) => {
            duration = value;
            send();
          }),
        ];
        return () => stops.forEach((stop) => stop());
      },
    };
  }

  protected override async onClose(): Promise<void> {
    this.closeTimer();
    this.audioPlayer.dispose();
  }
}
