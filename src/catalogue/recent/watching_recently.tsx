/*
 * Shows the book opened last and takes the user back into it. The card reads the stored book from
 * `BookLocalCubit` and draws nothing while there is none. A tap on the card opens the book's
 * detail, while its button calls `continueBook`, which picks a reader from the last lesson's type
 * and bookmark. Device checks and toasts go through `ContinuePlatform`, so a caller can replace
 * them.
 */
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { Book } from '../../data/models/book';
import type { BookCache } from '../../data/models/caching/book_cache';
import { TypeLesson } from '../../data/models/type_lesson';
import { PermissionHelper } from '../../data/utils/permission_helper';
import { ToastConfig } from '../../data/utils/toast_config';
import { useBloc } from '../../platform/bloc/bloc_provider';
import { useBlocState } from '../../platform/bloc/bloc_widgets';
import { isAndroid } from '../../platform/device/orientation';
import { useNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { CustomAnimationWidget } from '../../ui_kit/widgets/custom_animation_widget';
import { CustomProgressBar } from '../../ui_kit/widgets/custom_process_reading';
import { ImageCachedCustom } from '../../ui_kit/widgets/image_cache_widget';
import { DetailBookArgs } from '../../shell/routes/detail_book_args';
import { detailBookRouteName } from '../../shell/routes/detail_book_page';
import { BookBadges } from './book_badges';
import { CustomPdfArgs, EpubViewLoadingArgs, LessonRoutes, PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import styles from './watching_recently.module.css';

export const noStoragePermissionText = 'Bạn chưa cấp quyền truy cập bộ nhớ';

/** The progress as a whole percentage, 0 to 100; a progress that is not a number (a book of 0 pages) shows 0 %. */
export function process(progress: number): string {
  // This test comes first because NaN would pass through the arithmetic below and show as "NaN%".
  // Infinity also ends here, as 0% and not as 100%.
  if (!Number.isFinite(progress) || progress < 0) return '0%';
  // Truncation keeps 100% for a finished book: 0.999 becomes 99.9 and shows 99%. The cap handles
  // progress beyond the end, so 1.2 gives 120 and shows 100%.
  return `${Math.min(100, Math.trunc(progress * 100))}%`;
}

export interface ContinuePlatform {
  readonly isAndroid: () => boolean;
  /**
   * Undefined is a possible answer, and `continueBook` treats it like a refusal.
   */
  readonly getStoragePermission: () => Promise<boolean | undefined>;
  readonly showToast: (message: string) => void;
}

const defaultPlatform: ContinuePlatform = {
  isAndroid: () => isAndroid(),
  getStoragePermission: () => PermissionHelper.getStoragePermission(),
  showToast: (message) => ToastConfig.showToast(message),
};

/** Reopens the last lesson of a stored book: the player, the EPUB reader or the PDF reader. */
export async function continueBook(navigator: NavigatorController, cache: BookCache | undefined, platform: ContinuePlatform = defaultPlatform): Promise<void> {
  const lesson = cache?.lessonLastOpen;
  // Without a stored book or a last lesson there is nothing to reopen, so the call ends silently.
  if (!cache || !lesson) return;
  // A bookmark of nothing but spaces becomes empty and counts as none.
  const bookmark = lesson.bookmark?.trim() ?? '';
  // This check must stay ahead of the bookmark check, or a mixed lesson with a bookmark would open
  // in the EPUB reader.
  if (lesson.type === TypeLesson.AUDIO || lesson.type === TypeLesson.MIX) {
    void navigator.push(LessonRoutes.player, new PlayerScreenArgs(lesson, cache.idBook));
    return;
  }
  // The bookmark outranks the remaining types, so a PDF lesson that has one takes the EPUB route.
  // Its text only chooses the route: the arguments hold the book's file, id and name.
  if (bookmark !== '') {
    const epub = new EpubViewLoadingArgs(new Book({ ebook: cache.ebook, id: cache.idBook, name: cache.name }));
    // The left side is tested first, so other platforms are never asked for the permission. On
    // Android the push waits for the answer, and anything but true ends with the toast.
    if (platform.isAndroid() && (await platform.getStoragePermission()) !== true) {
      platform.showToast(noStoragePermissionText);
      return;
    }
    void navigator.push(LessonRoutes.epubViewLoading, epub);
    return;
  }
  // Reached without a bookmark. A lesson of another type, such as a video, opens nothing.
  if (lesson.type === TypeLesson.PDF) void navigator.push(LessonRoutes.pdf, new CustomPdfArgs(lesson, cache.idBook));
}

/** The continue-listening card: the book opened last, its progress and a button back into it. */
export function WatchingRecently({ platform = defaultPlatform }: { platform?: ContinuePlatform } = {}) {
  const cubit = useBloc(BookLocalCubit);
  const { bookCache } = useBlocState(cubit);
  const navigator = useNavigator();
  // The early return has to come after all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (!bookCache) return null;
  const openDetail = () =>
    void navigator.push(detailBookRouteName, new DetailBookArgs(bookCache.idBook, bookCache.name, bookCache.author, bookCache.urlCover, '', 0));
  return (
    <CustomAnimationWidget>
      <div className={styles.card} style={DecorationCustom.decorationContainer} onClick={openDetail} data-testid="watching-recently">
        <div className={styles.cover}>
          <ImageCachedCustom imageUrl={bookCache.urlCover} alt={bookCache.name} className={styles.coverImage} />
          <BookBadges isAudio={bookCache.isAudio} isBook={bookCache.isBook} price={bookCache.price} />
        </div>
        <div className={styles.column}>
          <span className={styles.chip}>Đang xem gần đây</span>
          <p className={styles.name}>{bookCache.name}</p>
          <p className={styles.author}>{bookCache.author}</p>
          <CustomProgressBar progress={Number.isFinite(bookCache.process) ? bookCache.process : 0} />
          <p className={styles.percent}>{process(bookCache.process)}</p>
          <button
            type="button"
            className={styles.button}
            onClick={(event) => {
              // The button lies inside the clickable card. Without this the click would bubble up
              // and push the book's detail as well.
              event.stopPropagation();
              // Reads the cubit's state at the moment of the click, so a book stored since the
              // last render is the one that reopens.
              void continueBook(navigator, cubit.state.bookCache, platform);
            }}
          >
            Tiếp tục
          </button>
        </div>
      </div>
    </CustomAnimationWidget>
  );
}
