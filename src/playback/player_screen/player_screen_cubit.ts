import { appSettings } from '../../config/settings';
import type { Book } from '../../data/models/book';
import type { Chapter } from '../../data/models/chapter';
import type { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { BookRepository } from '../../data/repositories/book_repository';
import type { ListeningTimeReport } from '../../data/services/book_api_service';
import { Duration } from '../../data/utils/duration';
import { Cubit } from '../../platform/bloc/cubit';
import type { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import { OtherTimer } from '../audio_player/other_timer';
import { LessonUtils } from '../lesson_utils';
import { ConstantsPlayer, speedAt } from './constants_player';
import { PlayerScreenState } from './player_screen_state';

/** Opens addresses outside the app. */
export interface UrlLauncher {
  canLaunch(url: string): boolean;
  /** In the external browser, never an in-app view. */
  launch(url: string): void;
}

const launchableSchemes = new Set(['https:', 'http:', 'fb:']);

/** The browser's way out: a new tab for allow-listed schemes only. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch(url) {
    try {
      return launchableSchemes.has(new URL(url).protocol) && typeof window !== 'undefined';
    } catch {
      return false;
    }
  },
  launch(url) {
    window.open(url, '_blank', 'noopener');
  },
};

export interface ShareHosts {
  webSiteUrl: string;
  facebookSharerUrl: string;
  /** Empty when there is no Facebook application to open. */
  facebookAppLink: string;
}

export interface PlayerScreenOptions {
  launcher?: UrlLauncher;
  hosts?: () => ShareHosts;
  log?: (line: string) => void;
}

const reportMinutes = 5;
/** Unsent five-minute blocks kept for later runs: an hour of listening. */
export const maxKeptBlocks = 12;
const clickLockMs = 1000;

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A whole number as the catalogue writes it, or nothing. */
function wholeNumber(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : undefined;
}

/**
 * The player page's state and the one path by which the page, its sheets,
 * the chapter list, the menu and car mode act on the audio player. It also
 * reports listening time, in five-minute blocks, under the book it was heard in.
 */
export class PlayerScreenCubit extends Cubit<PlayerScreenState> {
  private readonly launcher: UrlLauncher;
  private readonly hosts: () => ShareHosts;
  private readonly log: (line: string) => void;
  /** Report runs, one after another, so two callers never report the same minutes. */
  private reporting: Promise<unknown> = Promise.resolve();
  /** Blocks of earlier books whose report failed on the way, sent again with the next run. */
  private readonly owed = new Map<number, number>();
  private cancelClickReset: (() => void) | undefined;

  constructor(
    readonly audioPlayerCubit: AudioPlayerCubit,
    readonly bookRepository: Pick<BookRepository, 'getDetailBook' | 'reportListeningTime'>,
    options: PlayerScreenOptions = {},
  ) {
    super(new PlayerScreenState());
    this.launcher = options.launcher ?? browserUrlLauncher;
    this.hosts = options.hosts ?? (() => appSettings);
    this.log = options.log ?? ((line) => console.log(line));
  }

  // Listening-time reports

  /**
   * Reports every full five minutes counted. Reports the service took or
   * refused come off the counter; those that failed on the way stay for the
   * next run, an hour's worth at most.
   */
  sendListRequest(): Promise<void> {
    return this.serialized(() => this.reportNow());
  }

  /** One report for the shown book. */
  async sendData(): Promise<ListeningTimeReport['outcome']> {
    const id = this.state.bookDetail?.id;
    return id === undefined ? 'failed' : this.report(id);
  }

  private serialized<T>(run: () => Promise<T>): Promise<T> {
    const next = this.reporting.then(run);
    this.reporting = next.catch(() => undefined);
    return next;
  }

  private async report(bookId: number): Promise<ListeningTimeReport['outcome']> {
    try {
      const { outcome } = await this.bookRepository.reportListeningTime(bookId);
      return outcome;
    } catch (error) {
      this.log(`Error send listen time ${String(error)}`);
      return 'failed';
    }
  }

  /** Sends up to `blocks` reports; the first that fails on the way ends the run. Gives the number taken or refused. */
  private async sendBlocks(bookId: number, blocks: number): Promise<number> {
    let done = 0;
    while (done < blocks && (await this.report(bookId)) !== 'failed') done += 1;
    return done;
  }

  private countedBlocks(): number {
    return Math.trunc(Math.trunc(this.audioPlayerCubit.state.timeListen.inSeconds / 60) / reportMinutes);
  }

  private async reportNow(): Promise<void> {
    const reachable = await this.reportOwed();
    const id = this.state.bookDetail?.id;
    if (id === undefined) return;
    const blocks = this.countedBlocks();
    if (blocks <= 0) return;
    const done = reachable ? await this.sendBlocks(id, blocks) : 0;
    const dropped = Math.max(0, blocks - done - maxKeptBlocks);
    if (done + dropped > 0) this.audioPlayerCubit.clearTime(done + dropped);
  }

  /** Sends the blocks earlier books still owe; false when a report failed on the way. */
  private async reportOwed(): Promise<boolean> {
    for (const [bookId, blocks] of [...this.owed]) {
      const left = blocks - (await this.sendBlocks(bookId, blocks));
      if (left > 0) {
        this.owed.set(bookId, left);
        return false;
      }
      this.owed.delete(bookId);
    }
    return true;
  }

  /** Keeps unsent blocks of a book left behind, dropping the oldest beyond an hour's worth. */
  private owe(bookId: number, blocks: number): void {
    this.owed.set(bookId, (this.owed.get(bookId) ?? 0) + blocks);
    let excess = [...this.owed.values()].reduce((sum, count) => sum + count, 0) - maxKeptBlocks;
    for (const [owner, count] of [...this.owed]) {
      if (excess <= 0) break;
      const cut = Math.min(count, excess);
      excess -= cut;
      if (count - cut > 0) this.owed.set(owner, count - cut);
      else this.owed.delete(owner);
    }
  }

  /**
   * Before another book loads: report the shown book's time, keep the blocks
   * that could not be sent under that book, and start the counter again.
   */
  private leaveBook(): Promise<void> {
    return this.serialized(async () => {
      await this.reportNow();
      const id = this.state.bookDetail?.id;
      const unsent = this.countedBlocks();
      if (id !== undefined && unsent > 0) this.owe(id, unsent);
      this.audioPlayerCubit.resetTime();
    });
  }

  // Loading a book

  /** A book given whole (a free book): its playlist is loaded unless it is loaded already. */
  async loadData(book: Book, lesson: Lesson): Promise<void> {
    if (book.id !== this.state.bookDetail?.id) {
      await this.leaveBook();
      this.emit(this.state.copyWith({ bookDetail: book, id: book.id }));
      const chapters = LessonUtils.getListLesson(book.chapters ?? [], TypeLesson.AUDIO);
      if (!(await this.loadPlaylist(book, chapters, lesson))) return;
      this.emit(this.state.copyWith({ listChapter: chapters }));
    }
    void this.audioPlayerCubit.changeLesson(lesson);
  }

  /** A book known by id: fetched, then played from the lesson. */
  async fetchDataFromApi(bookId: number, lesson: Lesson): Promise<void> {
    if (bookId !== this.state.id) {
      await this.leaveBook();
      const book = await this.fetchBook(bookId);
      if (!book) return;
      const chapters = this.showBook(book);
      if (!(await this.loadPlaylist(book, chapters, lesson))) return;
    }
    const playingBefore = this.audioPlayerCubit.state.lesson?.id;
    const book = await this.fetchBook(bookId);
    if (!book) return;
    const chapters = this.showBook(book);
    const playing = this.audioPlayerCubit.state.lesson?.id;
    // A reader who moved to another lesson while the book was fetched again keeps it.
    if (lesson.id === playing || playing !== playingBefore) {
      if (lesson.id === playing) void this.audioPlayerCubit.changeLesson(lesson);
      this.audioPlayerCubit.listenBottom(LessonUtils.listLessonToListChapter(chapters));
      return;
    }
    await this.loadPlaylist(book, chapters, lesson);
  }

  private async fetchBook(bookId: number): Promise<Book | undefined> {
    try {
      return await this.bookRepository.getDetailBook(bookId);
    } catch (error) {
      this.log(`loi ${String(error)}`);
      return undefined;
    }
  }

  private showBook(book: Book): Chapter[] {
    const chapters = LessonUtils.getListLesson(book.chapters ?? [], TypeLesson.AUDIO);
    this.emit(this.state.copyWith({ bookDetail: book, id: book.id, listChapter: chapters }));
    return chapters;
  }

  /** False when the book has no lesson of that name or no whole page count: it is not loaded then. */
  private async loadPlaylist(book: Book, chapters: readonly Chapter[], lesson: Lesson): Promise<boolean> {
    const playlist = LessonUtils.listLessonToListChapter(chapters);
    const current = LessonUtils.getCurrentLesson(playlist, lesson);
    const pageCount = wholeNumber(LessonUtils.getTotalPage(book.bookMetadata).value);
    if (current === undefined || pageCount === undefined || book.id === undefined) {
      this.log(`the book ${book.id ?? '?'} has no lesson "${lesson.name ?? ''}" or no page count to play it with`);
      return false;
    }
    await this.audioPlayerCubit.getListChapter(playlist, pageCount, book.name ?? '', book.id, current);
    return true;
  }

  // Transport

  async nextAudio(): Promise<void> {
    this.lockClicks();
    await this.audioPlayerCubit.nextAudio(true);
  }

  async preAudio(): Promise<void> {
    this.lockClicks();
    await this.audioPlayerCubit.preAudio();
  }

  /** Next and previous stay disabled for a second after a tap, so a double tap skips one lesson. */
  private lockClicks(): void {
    this.emit(this.state.copyWith({ isClick: true }));
    this.cancelClickReset?.();
    this.cancelClickReset = this.addTimer(() => {
      this.cancelClickReset = undefined;
      this.emit(this.state.copyWith({ isClick: false }));
    }, clickLockMs);
  }

  async playAudio(): Promise<void> {
    if (this.audioPlayerCubit.state.isPlaying) await this.audioPlayerCubit.pause();
    else this.audioPlayerCubit.play();
  }

  forward30second(): void {
    this.audioPlayerCubit.forwardSkipInterval();
  }

  skip10second(): void {
    this.audioPlayerCubit.backwardSkipInterval(Duration.of({ seconds: 10 }));
  }

  skip30second(): void {
    this.audioPlayerCubit.backwardSkipInterval(Duration.of({ seconds: 30 }));
  }

  changeLesson(lesson: Lesson): Promise<void> {
    return this.audioPlayerCubit.changeLesson(lesson);
  }

  changeSpeed(wheelPosition: number): void {
    const speed = speedAt(wheelPosition);
    if (speed === undefined) return;
    this.emit(this.state.copyWith({ indexSpeed: wheelPosition }));
    this.audioPlayerCubit.changePlaybackRate(speed);
  }

  // Sleep timer

  /** A kind button stores its kind, "Tự chọn" opens the minute wheel, a minute button starts its countdown. */
  setTimer(type: OtherTimer | undefined, index: number): void {
    if (type === OtherTimer.endPart || type === OtherTimer.endChapter) this.audioPlayerCubit.chaneOtherTimer(type);
    else if (type === OtherTimer.custom) this.changeTimerBottomDialog(true);
    else {
      const minutes = ConstantsPlayer.valueButtonTimer[index]?.minutes;
      if (minutes !== undefined) this.changeTimer(minutes - 1);
    }
    this.changeIndexTimer(index);
  }

  /** Takes the minutes minus one: 0 counts one minute down. */
  changeTimer(minutesMinusOne: number): void {
    this.audioPlayerCubit.timerCloseAudio(minutesMinusOne);
  }

  changeIndexTimer(index: number): void {
    this.emit(this.state.copyWith({ indexTimer: toggled(this.state.indexTimer, index) }));
  }

  changeSelectTimer(wheelPosition: number): void {
    this.emit(this.state.copyWith({ timerSelect: wheelPosition }));
  }

  submitTimer(): void {
    this.audioPlayerCubit.timerCloseAudio(this.state.timerSelect);
    this.changeTimerBottomDialog(false);
  }

  // Page flags

  changeTimerBottomDialog(show: boolean): void {
    this.emit(this.state.copyWith({ showBottomDialog: show }));
  }

  changePopupDialog(show: boolean): void {
    this.emit(this.state.copyWith({ showPopupMenu: show }));
  }

  changeZoomImage(zoom: boolean): void {
    this.emit(this.state.copyWith({ zoomImage: zoom }));
  }

  changeIsScroll(isScroll: boolean): void {
    this.emit(this.state.copyWith({ isScroll }));
  }

  changeDrawer(index: number): void {
    this.emit(this.state.copyWith({ indexDrawer: toggled(this.state.indexDrawer, index) }));
  }

  closeDrawer(): void {
    this.changeDrawer(-1);
  }

  /** The playing lesson as the book itself lists it, with its full media list. */
  getLesson(): Lesson | undefined {
    const current = this.audioPlayerCubit.state.lesson;
    if (!current) return undefined;
    const chapter = this.state.bookDetail?.chapters?.find((entry) => entry.id === current.chapterId);
    return chapter?.lessons?.find((entry) => entry.id === current.id);
  }

  // Sharing

  /** The book's web page, the web sharer of it, and the Facebook application's link to the sharer. */
  shareLinks(): { bookPage: string; sharer: string; appLink: string | undefined } | undefined {
    const book = this.state.bookDetail;
    if (book?.id === undefined) return undefined;
    const hosts = this.hosts();
    const bookPage = `${withoutTrailingSlash(hosts.webSiteUrl)}/detail/${book.id}`;
    const query = new URLSearchParams({ u: bookPage, quote: book.name ?? '' });
    const sharer = `${withoutTrailingSlash(hosts.facebookSharerUrl)}/sharer/sharer.php?${query}`;
    const prefix = hosts.facebookAppLink;
    const appLink = prefix === '' ? undefined : `${prefix}${prefix.includes('?') ? '&' : '?'}${new URLSearchParams({ href: sharer })}`;
    return { bookPage, sharer, appLink };
  }

  shareFacebook(): void {
    const links = this.shareLinks();
    if (!links) return;
    if (links.appLink !== undefined && this.launcher.canLaunch(links.appLink)) this.launcher.launch(links.appLink);
    else if (this.launcher.canLaunch(links.sharer)) this.launcher.launch(links.sharer);
  }
}

/** The given value, or −1 when it is the one already stored. */
function toggled(current: number, value: number): number {
  return current === value ? -1 : value;
}
