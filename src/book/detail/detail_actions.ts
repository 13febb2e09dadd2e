/*
 * Carries out the listen and read buttons of a book's header: each logs the opening, marks the
 * lesson as recent where that applies, and pushes the reader or player. Both take the book and its
 * first lessons from the holder's state.
 */
import { CustomPdfArgs, EpubViewLoadingArgs, LessonRoutes, PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import { TypeLesson } from '../../data/models/type_lesson';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { epubUnavailableText, noStoragePermissionText, type EbookPlatform } from '../../playback/player_page/ebook_action';
import { logOpen, type LessonOpenHolder } from '../introduction/lesson_open';

/**
 * Gathers what the actions need, so they can run without a component.
 */
export interface DetailActionContext {
  readonly holder: LessonOpenHolder;
  readonly navigator: Pick<NavigatorController, 'push'>;
  readonly platform: EbookPlatform;
  readonly print?: (line: string) => void;
}

/** The header's listen button: the first audio lesson in the player. */
export async function listenFirst({ holder, navigator, print }: DetailActionContext): Promise<void> {
  const { book, audioFirst } = holder.state;
  if (audioFirst === undefined) return;
  // Not awaited, so logging does not delay the player.
  void logOpen(holder, book, audioFirst, print);
  holder.updateStatusRecently(audioFirst, book?.totalLesson, TypeLesson.AUDIO);
  await navigator.push(LessonRoutes.player, new PlayerScreenArgs(audioFirst, book?.id ?? 0, book));
  // Back from the player: the lesson rows show what was just heard.
  await holder.getDataLocal();
}

/** The header's read button: the EPUB edition when the book has one, else the first PDF lesson. */
export async function readFirst({ holder, navigator, platform, print }: DetailActionContext): Promise<void> {
  const { book, pdfFirst } = holder.state;
  await logOpen(holder, book, pdfFirst, print);
  const ebook = book?.ebook ?? '';
  // A book with an EPUB skips this even if it has a PDF lesson, as the PDF is not what opens.
  if (ebook === '' && pdfFirst !== undefined) holder.updateStatusRecently(pdfFirst, book?.totalLesson, TypeLesson.PDF);
  if (book !== undefined && ebook !== '') {
    if (!(await platform.isURLValid(ebook))) return platform.showToast(epubUnavailableText);
    // Anything but true counts as a refusal; other platforms are not asked.
    if (platform.isAndroid() && (await platform.getStoragePermission()) !== true) return platform.showToast(noStoragePermissionText);
    await navigator.push(LessonRoutes.epubViewLoading, new EpubViewLoadingArgs(book, holder.state.byteEpub));
    return;
  }
  // Neither an EPUB nor a PDF lesson: nothing opens.
  if (pdfFirst === undefined) return;
  await navigator.push(LessonRoutes.pdf, new CustomPdfArgs(pdfFirst, book?.id ?? 0, book));
  // Runs once the PDF page has closed, to refresh the local data.
  await holder.getDataLocal();
}
