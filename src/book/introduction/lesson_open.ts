/*
 * Opens a lesson in the player, the PDF reader or the EPUB reader, and takes care of the steps
 * around it: the account check, the report of the open, the local progress record and the refresh
 * afterwards. The listen and PDF paths ask a guest to sign in before doing anything else, while
 * the EPUB path reports and records first. Calls on the holder go to the detail page's cubit,
 * whose state also supplies the EPUB bytes fetched ahead.
 */
import { CustomPdfArgs, EpubViewLoadingArgs, LessonRoutes, PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import type { Book } from '../../data/models/book';
import type { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { epubUnavailableText, noStoragePermissionText, type EbookPlatform } from '../../playback/player_page/ebook_action';
import type { DetailBookScreenCubit } from '../detail_shared/detail_book_screen_cubit';

/**
 * Narrowed to the four members used here, so a plain object can stand in for the whole cubit.
 */
export type LessonOpenHolder = Pick<DetailBookScreenCubit, 'logLesson' | 'updateStatusRecently' | 'getDataLocal' | 'state'>;

/** What a lesson row needs to open its lesson. */
export interface LessonOpenContext {
  readonly holder: LessonOpenHolder;
  readonly book: Book;
  /** False for a guest, who is asked to sign in instead. */
  readonly isSignedIn: boolean;
  readonly navigator: Pick<NavigatorController, 'push'>;
  readonly showSignIn: () => void;
  readonly platform: EbookPlatform;
  readonly print?: (line: string) => void;
}

/**
 * logLesson takes the id as text; a missing book or id becomes "0".
 */
const bookIdText = (book: Book | undefined) => String(book?.id ?? 0);

/** The report of an open is best effort: it never keeps the lesson from opening. */
export async function logOpen(holder: Pick<LessonOpenHolder, 'logLesson'>, book: Book | undefined, lesson: Lesson | undefined, print: (line: string) => void = (line) => console.log(line)): Promise<void> {
  try {
    await holder.logLesson(bookIdText(book), lesson?.id ?? 0);
  } catch (error) {
    print(`error log lesson ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * The progress row is read again only after the push has resolved, so a push that rejects leaves
 * the shown progress as it was.
 */
async function pushThenRefresh(context: LessonOpenContext, name: string, args: unknown): Promise<void> {
  await context.navigator.push(name, args);
  await context.holder.getDataLocal();
}

export async function openListen(context: LessonOpenContext, lesson: Lesson): Promise<void> {
  const { holder, book } = context;
  // Returns before the record and the report, so a guest's tap leaves no trace on this path.
  if (!context.isSignedIn) return context.showSignIn();
  holder.updateStatusRecently(lesson, book.totalLesson, TypeLesson.AUDIO);
  // Not awaited, so the player opens without waiting for the network. logOpen catches a failed
  // report, so dropping the promise leaves no unhandled rejection from it.
  void logOpen(holder, book, lesson, context.print);
  await pushThenRefresh(context, LessonRoutes.player, new PlayerScreenArgs(lesson, book.id ?? 0, book));
}

export async function openPdf(context: LessonOpenContext, lesson: Lesson): Promise<void> {
  const { holder, book } = context;
  if (!context.isSignedIn) return context.showSignIn();
  void logOpen(holder, book, lesson, context.print);
  holder.updateStatusRecently(lesson, book.totalLesson, TypeLesson.PDF);
  await pushThenRefresh(context, LessonRoutes.pdf, new CustomPdfArgs(lesson, book.id ?? 0, book));
}

/** Logs and records the open before it looks at the account, so a guest's tap is counted too. */
export async function openEpubLesson(context: LessonOpenContext, lesson: Lesson): Promise<void> {
  const { holder, book, platform } = context;
  // Awaited here, unlike in openListen and openPdf, so the report has settled before the record is
  // made and the account is checked.
  await logOpen(holder, book, lesson, context.print);
  holder.updateStatusRecently(lesson, book.totalLesson, TypeLesson.PDF);
  if (!context.isSignedIn) return context.showSignIn();
  const bookmark = lesson.bookmark ?? '';
  // A lesson without a mark has no place in the EPUB to open at, so it goes to the PDF reader,
  // with the progress refresh that belongs to that path.
  if (bookmark === '') return pushThenRefresh(context, LessonRoutes.pdf, new CustomPdfArgs(lesson, book.id ?? 0, book));
  // Prefers the book in the state, which is also where the prefetched bytes below come from; the
  // row's own book is used until one is loaded.
  const record = holder.state.book ?? book;
  if (!(await platform.isURLValid(record.ebook ?? ''))) return platform.showToast(epubUnavailableText);
  // Permission is asked for on Android alone, and after the address check, so the user is not
  // prompted for a book that cannot open. Any answer other than true counts as a refusal.
  if (platform.isAndroid() && (await platform.getStoragePermission()) !== true) return platform.showToast(noStoragePermissionText);
  // byteEpub is undefined when nothing was fetched ahead. This push is not followed by a progress
  // refresh.
  await context.navigator.push(LessonRoutes.epubViewLoading, new EpubViewLoadingArgs(record, holder.state.byteEpub, bookmark));
}
