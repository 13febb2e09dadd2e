/*
 * Checks how stored reading progress becomes a percentage and which reader a stored book reopens
 * in. `cache` builds the stored book around a given lesson, and `run` supplies a recording
 * navigator and a fake platform, so each case compares the route and arguments pushed, or the
 * absence of a push.
 */
import { describe, expect, it, vi } from 'vitest';
import { BookCache } from '../../data/models/caching/book_cache';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import { CustomPdfArgs, EpubViewLoadingArgs, PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import { continueBook, noStoragePermissionText, process, type ContinuePlatform } from './watching_recently';

describe('process', () => {
  // The percentage is cut, not rounded: 0.456 gives 45.6 and shows 45%, and 0.999 stays at 99% so
  // that an unfinished book never reads as done. Values above 1 stop at 100%, while negative and
  // non-finite ones show 0%.
  it.each([
    [0.456, '45%'],
    [0.999, '99%'],
    [1, '100%'],
    [1.2, '100%'],
    [-0.3, '0%'],
    [Number.NaN, '0%'],
    [Number.POSITIVE_INFINITY, '0%'],
  ])('%d shows %s', (progress, text) => {
    expect(process(progress)).toBe(text);
  });
});

function cache(lesson: Lesson | undefined): BookCache {
  return new BookCache({ idBook: 12, idUser: 'u', lastOpen: new Date(0), urlCover: '', name: 'Bến sông', author: 'An', process: 0.5, ebook: 'book.epub', lessonLastOpen: lesson });
}

/**
 * `android` decides whether the permission matters at all, and `permission` is the answer the
 * platform gives when asked.
 */
function run(android: boolean, permission?: boolean) {
  const push = vi.fn(async () => undefined);
  const showToast = vi.fn();
  const platform: ContinuePlatform = { isAndroid: () => android, getStoragePermission: vi.fn(async () => permission), showToast };
  return { navigator: { push } as unknown as NavigatorController, push, showToast, platform };
}

describe('continueBook', () => {
  // The rows fix the order of the choice: audio and mixed lessons go to the player whatever their
  // bookmark, then a bookmark that is not blank leads to the EPUB route, and a PDF lesson without
  // one goes to the PDF route.
  it.each([
    ['an audio lesson', TypeLesson.AUDIO, undefined, '/playerScreen', PlayerScreenArgs],
    ['a mixed lesson, even with a bookmark', TypeLesson.MIX, 'epubcfi(/6/2)', '/playerScreen', PlayerScreenArgs],
    ['a PDF lesson without a bookmark', TypeLesson.PDF, undefined, '/pdfScreen', CustomPdfArgs],
    ['a PDF lesson whose bookmark is only spaces', TypeLesson.PDF, '   ', '/pdfScreen', CustomPdfArgs],
    ['a PDF lesson with a bookmark', TypeLesson.PDF, ' epubcfi(/6/4) ', '/epubViewLoadding', EpubViewLoadingArgs],
  ])('reopens %s in its reader', async (_case, type, bookmark, route, args) => {
    const lesson = new Lesson({ id: 3, type, bookmark });
    const { navigator, push, platform } = run(false);
    await continueBook(navigator, cache(lesson), platform);
    expect(push).toHaveBeenCalledWith(route, expect.any(args));
    const pushed = (push.mock.calls[0] as unknown[])[1];
    // The EPUB arguments carry a book rebuilt from the stored fields, whereas the player and PDF
    // arguments carry the lesson and the book's id.
    if (pushed instanceof EpubViewLoadingArgs) expect(pushed.book).toMatchObject({ id: 12, name: 'Bến sông', ebook: 'book.epub' });
    else expect(pushed).toMatchObject({ lesson, idBook: 12 });
  });

  it('opens nothing for a video lesson or a book without a last lesson', async () => {
    // Both calls share one recorder, so a push from either would fail the check.
    const { navigator, push, platform } = run(false);
    await continueBook(navigator, cache(new Lesson({ type: TypeLesson.VIDEO })), platform);
    await continueBook(navigator, cache(undefined), platform);
    expect(push).not.toHaveBeenCalled();
  });

  // Anything but true counts as a refusal, including an unanswered request.
  it.each([false, undefined])('on Android a permission answered %s shows the toast and opens nothing', async (answer) => {
    const { navigator, push, showToast, platform } = run(true, answer);
    // The bookmark matters here: without it the PDF reader would open and the permission would
    // never be asked for.
    await continueBook(navigator, cache(new Lesson({ type: TypeLesson.PDF, bookmark: 'cfi' })), platform);
    expect(push).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(noStoragePermissionText);
  });
});
