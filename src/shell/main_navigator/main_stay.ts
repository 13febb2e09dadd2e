import type { AccountCubit } from '../../account/cubit/account_cubit';
import type { BookDB } from '../../data/local_database/book_db';
import type { SharedPreferencesManager } from '../../data/preferences/shared_preferences_manager';
import type { AuthRepository } from '../../data/repositories/auth_repository';
import { BookRepo } from '../../data/repositories/book_repo';
import { BookRepositoryImp } from '../../data/repositories/book_repository_imp';
import { BookApiService } from '../../data/services/book_api_service';
import { BookService } from '../../data/services/book_service';
import type { AudioEngine } from '../../platform/audio/audio_engine';
import { HtmlAudioEngine } from '../../platform/audio/html_audio_engine';
import { NotificationApiService } from '../../personal/notifications/notification_api_service';
import { NotificationRepositoryImp } from '../../personal/notifications/notification_repository_imp';
import { PlayBottomBarPdfCubit } from '../../playback/play_bottom_bar_pdf/play_bottom_bar_pdf_cubit';

/** The application-wide objects the start screen hands to the main area. */
export interface AppObjects {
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
  readonly audioPlayer: AudioEngine;
  readonly playBottomBarPdfCubit = new PlayBottomBarPdfCubit();
  private repositories: { bookRepositoryImp?: BookRepositoryImp; bookRepo?: BookRepo; notificationRepository?: NotificationRepositoryImp } = {};

  constructor(
    readonly app: AppObjects,
    makeAudioPlayer: () => AudioEngine = () => new HtmlAudioEngine(),
  ) {
    // True keeps the floating support button visible, so a first stay shows it.
    if (app.preferences.getBool() === undefined) app.preferences.saveBool(true);
    this.notiService = new NotificationApiService(app.authRepository);
    this.notiService.initDio();
    this.bookApiService = new BookApiService(app.authRepository);
    this.bookService = new BookService(app.authRepository);
    this.audioPlayer = makeAudioPlayer();
  }

  get bookRepositoryImp(): BookRepositoryImp {
    return (this.repositories.bookRepositoryImp ??= new BookRepositoryImp(this.bookApiService));
  }

  get notificationRepository(): NotificationRepositoryImp {
    return (this.repositories.notificationRepository ??= new NotificationRepositoryImp(this.notiService));
  }

  get bookRepo(): BookRepo {
    return (this.repositories.bookRepo ??= new BookRepo(this.bookService));
  }

  /** Ends playback and drops the repositories; the state holders are closed by their providers. */
  release(): void {
    this.audioPlayer.dispose();
    void this.playBottomBarPdfCubit.close();
    this.repositories = {};
  }
}
