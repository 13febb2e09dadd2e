/*
 * Chooses the reader for the e-book cell and checks what must hold before it opens. openEbook
 * reads both cubits when it is called and reaches the device only through an EbookPlatform, so a
 * caller can pass its own checks.
 */
import { CustomPdfArgs, EpubViewLoadingArgs, LessonRoutes } from '../../shell/routes/lesson_route_args';
import { PermissionHelper } from '../../data/utils/permission_helper';
import { ToastConfig } from '../../data/utils/toast_config';
import { URLValidator } from '../../data/utils/url_validator';
import { isAndroid } from '../../platform/device/orientation';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { AudioPlayerCubit } from '../audio_player/audio_player_cubit';
import type { PlayerScreenCubit } from '../player_screen/player_screen_cubit';

export const epubUnavailableText = 'EPUB cuốn sách hiện không khả dụng, vui lòng thử lại sau!';
export const noStoragePermissionText = 'Bạn chưa cấp quyền truy cập bộ nhớ';

export interface EbookPlatform {
  readonly isAndroid: () => boolean;
  readonly getStoragePermission: () => Promise<boolean | undefined>;
  readonly isURLValid: (url: string) => Promise<boolean>;
  readonly showToast: (message: string) => void;
}

export const browserEbookPlatform: EbookPlatform = {
  isAndroid: () => isAndroid(),
  getStoragePermission: () => PermissionHelper.getStoragePermission(),
  isURLValid: (url) => new URLValidator().isURLValid(url),
  showToast: (message) => ToastConfig.showToast(message),
};

/**
 * The bar's "Ebook" cell: pauses (saving the position), then opens the
 * book's EPUB when it answers, or else the playing lesson's PDF.
 */
export async function openEbook(
  screen: PlayerScreenCubit,
  audio: AudioPlayerCubit,
  navigator: Pick<NavigatorController, 'push'>,
  platform: EbookPlatform = browserEbookPlatform,
): Promise<void> {
  // Runs before any check, so the player stays paused even when one of the returns below opens
  // nothing. The states are read after it and reflect the pause.
  await audio.pause();
  const book = screen.state.bookDetail;
  const ebook = book?.ebook ?? '';
  if (book && ebook !== '') {
    if (!(await platform.isURLValid(ebook))) {
      platform.showToast(epubUnavailableText);
      return;
    }
    // Asked only on Android and only once the address has answered, so a book that is unavailable
    // causes no permission request. An undefined answer counts as a refusal.
    if (platform.isAndroid() && (await platform.getStoragePermission()) !== true) {
      platform.showToast(noStoragePermissionText);
      return;
    }
    // An index outside the list gives undefined, and the reader is then opened without a bookmark.
    const bookmark = audio.state.listAudio[audio.state.indexLesson]?.bookmark;
    await navigator.push(LessonRoutes.epubViewLoading, new EpubViewLoadingArgs(book, undefined, bookmark));
    return;
  }
  // Reached only for a book without an EPUB address; a failed address check does not fall back to
  // the PDF.
  if (!audio.state.lesson) return;
  const lesson = screen.getLesson();
  if (lesson) void navigator.push(LessonRoutes.pdf, new CustomPdfArgs(lesson, screen.state.id, book));
}
