/*
 * Builds and owns the objects that live as long as one showing of the main area. The constructor
 * makes the services and the audio player at once, the services all sharing the application's
 * AuthRepository. Repositories and most state holders are made by getters on first read and then
 * kept, each getter reading the others it depends on, so creation order follows from use. release
 * undoes this, but leaves the objects in app alone, because they belong to the start screen and
 * outlive the stay.
 */
import { BookRepo } from '../../data/repositories/book_repo';
import { BookRepositoryImp } from '../../data/repositories/book_repository_imp';
import { BookApiService } from '../../data/services/book_api_service';
import { BookService } from '../../data/services/book_service';
import type { AudioEngine } from '../../platform/audio/audio_engine';
import { HtmlAudioEngine } from '../../platform/audio/html_audio_engine';
import { NotificationApiService } from '../../personal/notifications/notification_api_service';
import { NotificationRepositoryImp } from '../../personal/notifications/notification_repository_imp';
import { PurchaseHistoryRepo } from '../../personal/payment_history/purchase_history_repo';
import { PurchaseHistoryService } from '../../personal/payment_history/purchase_history_service';
import { PlayBottomBarPdfCubit } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';
import type { AccountCubit } from '../../account/cubit/account_cubit';
import type { BookDB } from '../../data/local_database/book_db';
import type { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { AudioPlayerCubit } from '../../playback/audio_player/audio_player_cubit';
import { PlayerScreenCubit } from '../../playback/player_screen/player_screen_cubit';

/** What the main area takes of the start screen's application-wide objects. */
export interface MainAreaInputs {
  readonly authRepository: AuthRepository;
  readonly bookDB: BookDB;
  readonly accountCubit: AccountCubit;
  readonly preferences: SharedPreferencesManager;
}

/**
 * The objects of one stay in the main area: its services, the one audio
 * player and the repositories. Made once when the area is first shown and
 * released with it.
 */
export class MainStay {
  readonly notiService: NotificationApiService;
  readonly bookApiService: BookApiService;
  readonly bookService: BookService;
  readonly purchaseHistoryService: PurchaseHistoryService;
  readonly audioPlayer: AudioEngine;
  /**
   * Made with the stay and not on demand, so it is kept outside holders and release has to close
   * it by name.
   */
  readonly playBottomBarPdfCubit = new PlayBottomBarPdfCubit();
  private repositories: { bookRepositoryImp?: BookRepositoryImp; bookRepo?: BookRepo; notificationRepository?: NotificationRepositoryImp; purchaseHistoryRepo?: PurchaseHistoryRepo } = {};
  // Holders other holders are made from: made once here, on first use, and closed with the stay.
  private holders: { bookLocalCubit?: BookLocalCubit; audioPlayerCubit?: AudioPlayerCubit; playerScreenCubit?: PlayerScreenCubit } = {};

  /**
   * makeAudioPlayer lets a caller supply another AudioEngine; it is called exactly once, so
   * everything in the stay shares that one player.
   */
  constructor(
    readonly app: MainAreaInputs,
    makeAudioPlayer: () => AudioEngine = () => new HtmlAudioEngine(),
  ) {
    // True keeps the floating support button visible, so a first stay shows it.
    if (app.preferences.getBool() === undefined) app.preferences.saveBool(true);
    this.notiService = new NotificationApiService(app.authRepository);
    // Done here, before any getter can hand the service to its repository; the purchase history
    // service gets the same treatment below.
    this.notiService.initDio();
    this.bookApiService = new BookApiService(app.authRepository);
    this.bookService = new BookService(app.authRepository);
    this.purchaseHistoryService = new PurchaseHistoryService(app.authRepository);
    this.purchaseHistoryService.initDio();
    this.audioPlayer = makeAudioPlayer();
  }

  /**
   * The first read makes the repository and later reads return the same one. This holds for the
   * getters below too, so none should be read after release: it would make a new object that
   * nothing closes.
   */
  get bookRepositoryImp(): BookRepositoryImp {
    return (this.repositories.bookRepositoryImp ??= new BookRepositoryImp(this.bookApiService));
  }

  get notificationRepository(): NotificationRepositoryImp {
    return (this.repositories.notificationRepository ??= new NotificationRepositoryImp(this.notiService));
  }

  get purchaseHistoryRepo(): PurchaseHistoryRepo {
    return (this.repositories.purchaseHistoryRepo ??= new PurchaseHistoryRepo(this.purchaseHistoryService));
  }

  get bookRepo(): BookRepo {
    return (this.repositories.bookRepo ??= new BookRepo(this.bookService));
  }

  get bookLocalCubit(): BookLocalCubit {
    return (this.holders.bookLocalCubit ??= new BookLocalCubit(this.app.bookDB, this.app.accountCubit, this.playBottomBarPdfCubit));
  }

  /**
   * Reading this also makes bookLocalCubit if it does not exist yet. The explicit check replaces
   * the short form of the other getters because initAudioPlayer must run once, right after
   * creation, and not on each read.
   */
  get audioPlayerCubit(): AudioPlayerCubit {
    if (!this.holders.audioPlayerCubit) {
      this.holders.audioPlayerCubit = new AudioPlayerCubit(this.audioPlayer, this.app.accountCubit, this.bookLocalCubit);
      this.holders.audioPlayerCubit.initAudioPlayer();
    }
    return this.holders.audioPlayerCubit;
  }

  /**
   * May build a whole chain: the first read makes bookLocalCubit, then audioPlayerCubit with its
   * initialisation, and the player screen's holder last.
   */
  get playerScreenCubit(): PlayerScreenCubit {
    return (this.holders.playerScreenCubit ??= new PlayerScreenCubit(this.audioPlayerCubit, this.bookRepositoryImp));
  }

  /** Ends playback, closes the holders it made and drops the repositories. */
  release(): void {
    // Only holders that were really asked for are in this object, so none is made just to be
    // closed. They close in the order they were made. The closing is not awaited, so the player is
    // disposed as soon as the calls have returned.
    for (const holder of Object.values(this.holders)) void holder.close();
    this.audioPlayer.dispose();
    void this.playBottomBarPdfCubit.close();
    this.holders = {};
    this.repositories = {};
  }
}
