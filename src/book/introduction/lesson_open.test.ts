/*
 * Checks what opening a lesson does, from the lesson rows and from the header buttons. Each case
 * builds a fake context, runs one open function and compares three records: the ordered side
 * effects, the pushed routes with their arguments, and the toasts. The cases differ mainly in
 * whether the book has an EPUB, whether the user is signed in and which platform check refuses.
 */
import { describe, expect, it, vi } from 'vitest';
import { CustomPdfArgs, EpubViewLoadingArgs, LessonRoutes, PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import { Book } from '../../data/models/book';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import type { EbookPlatform } from '../../playback/player_page/ebook_action';
import { listenFirst, readFirst } from '../detail/detail_actions';
import { DetailBookScreenKey, DetailBookScreenState } from '../detail_shared/detail_book_screen_state';
import { openEpubLesson, openListen, openPdf, type LessonOpenContext } from './lesson_open';

const audio = new Lesson({ id: 11, type: TypeLesson.AUDIO, media: '/files/a.mp3' });
const pdf = new Lesson({ id: 12, type: TypeLesson.PDF, media: '/files/a.pdf' });
/**
 * The bookmark is what sends this lesson to the EPUB reader; the pdf lesson above has none and
 * goes to the PDF reader.
 */
const marked = new Lesson({ id: 13, type: TypeLesson.PDF, media: '/files/b.pdf', bookmark: 'ch2.xhtml' });
/**
 * Both books share id 5 and differ in the ebook address alone, so a different route in a test
 * comes from that address.
 */
const plainBook = new Book({ id: 5, totalLesson: 3 });
const epubBook = new Book({ id: 5, totalLesson: 3, ebook: '/files/epub/5.epub' });
const bytes = new Uint8Array([1]);

/**
 * The defaults describe the smooth case: signed in, EPUB address answering, not Android,
 * permission given, report accepted. A test overrides just the condition it is about.
 */
function context(book: Book, { signedIn = true, answers = true, android = false, permission = true, logFails = false } = {}) {
  // One list for log, record, refresh and sign-in, so a test can check their order and also that
  // nothing else happened.
  const events: string[] = [];
  const holder = {
    state: new DetailBookScreenState({ book, stateCubit: DetailBookScreenKey.success, audioFirst: audio, pdfFirst: pdf, byteEpub: bytes }),
    logLesson: vi.fn(async (bookId: string, lessonId: number) => {
      events.push(`log ${bookId} ${lessonId}`);
      // Thrown after the event is noted, so a failed report still shows up in the list as an
      // attempt.
      if (logFails) throw new Error('offline');
    }),
    updateStatusRecently: vi.fn((lesson: Lesson, _total: number | undefined, type: TypeLesson) => void events.push(`record ${lesson.id} ${type}`)),
    getDataLocal: vi.fn(async () => void events.push('refresh')),
  };
  // Kept apart from the events, so the order of a push relative to a log or record is not visible
  // in these tests.
  const pushed: [string, unknown][] = [];
  const toasts: string[] = [];
  const platform: EbookPlatform = {
    isAndroid: () => android,
    getStoragePermission: async () => permission,
    isURLValid: async () => answers,
    showToast: (text) => void toasts.push(text),
  };
  const ctx: LessonOpenContext = {
    holder,
    book,
    isSignedIn: signedIn,
    navigator: { push: async (name: string, args: unknown) => void pushed.push([name, args]) } as LessonOpenContext['navigator'],
    showSignIn: () => void events.push('sign in'),
    platform,
    // Silences the line that logOpen prints when a report fails.
    print: () => undefined,
  };
  return { ctx, events, pushed, toasts };
}

describe('lesson rows', () => {
  it('opens the player on the lesson, then refreshes the progress', async () => {
    const { ctx, events, pushed } = context(plainBook);
    await openListen(ctx, audio);
    expect(pushed[0][0]).toBe(LessonRoutes.player);
    expect(pushed[0][1]).toEqual(new PlayerScreenArgs(audio, 5, plainBook));
    // The record comes first because openListen starts it before the report. The refresh comes
    // last because it waits for the push.
    expect(events).toEqual(['record 11 AUDIO', 'log 5 11', 'refresh']);
  });

  it.each([
    ['listen', openListen, audio],
    ['PDF', openPdf, pdf],
  ] as const)('asks a guest to sign in and opens nothing from the %s button', async (_case, open, lesson) => {
    const { ctx, events, pushed } = context(plainBook, { signedIn: false });
    await open(ctx, lesson);
    // The exact list also proves that neither a report nor a record was made for the guest.
    expect(events).toEqual(['sign in']);
    expect(pushed).toEqual([]);
  });

  it('counts a guest tap on the EPUB button before asking to sign in', async () => {
    const { ctx, events, pushed } = context(epubBook, { signedIn: false });
    await openEpubLesson(ctx, marked);
    // Unlike the listen and PDF buttons, the report and the record come before the sign-in
    // request.
    expect(events).toEqual(['log 5 13', 'record 13 PDF', 'sign in']);
    expect(pushed).toEqual([]);
  });

  it('opens the EPUB at the lesson mark with the bytes fetched ahead', async () => {
    const { ctx, pushed } = context(epubBook);
    await openEpubLesson(ctx, marked);
    // The bytes come from the holder's state, and the lesson's bookmark is passed as the third
    // argument.
    expect(pushed).toEqual([[LessonRoutes.epubViewLoading, new EpubViewLoadingArgs(epubBook, bytes, 'ch2.xhtml')]]);
  });

  it('opens an unmarked lesson of an EPUB book in the PDF reader', async () => {
    const { ctx, pushed } = context(epubBook);
    await openEpubLesson(ctx, pdf);
    // An EPUB address on the book is not enough: without a bookmark the lesson goes to the PDF
    // route.
    expect(pushed).toEqual([[LessonRoutes.pdf, new CustomPdfArgs(pdf, 5, epubBook)]]);
  });

  it.each([
    ['the EPUB does not answer', { answers: false }, 'EPUB cuốn sách hiện không khả dụng, vui lòng thử lại sau!'],
    ['storage is refused on Android', { android: true, permission: false }, 'Bạn chưa cấp quyền truy cập bộ nhớ'],
  ])('says so and opens nothing when %s', async (_case, options, text) => {
    const { ctx, pushed, toasts } = context(epubBook, options);
    // The marked lesson is needed here, since an unmarked one would go to the PDF reader before
    // either check runs. The storage case leaves the address answering, so it gets past the first
    // check and reaches the second.
    await openEpubLesson(ctx, marked);
    expect(toasts).toEqual([text]);
    expect(pushed).toEqual([]);
  });
});

describe('header buttons', () => {
  it('opens the EPUB, not the PDF, for a book with both, without recording it', async () => {
    const { ctx, events, pushed } = context(epubBook);
    await readFirst(ctx);
    // No bookmark is passed, because the header button opens the book rather than a marked place
    // in it.
    expect(pushed).toEqual([[LessonRoutes.epubViewLoading, new EpubViewLoadingArgs(epubBook, bytes)]]);
    // The exact list rules out a record and a refresh. The id 12 belongs to the first PDF lesson,
    // which is reported although the EPUB is what opens.
    expect(events).toEqual(['log 5 12']);
  });

  it('opens the first PDF lesson even when the open cannot be reported', async () => {
    const { ctx, events, pushed } = context(plainBook, { logFails: true });
    await readFirst(ctx);
    expect(pushed).toEqual([[LessonRoutes.pdf, new CustomPdfArgs(pdf, 5, plainBook)]]);
    // The rejected report is still listed as an attempt, and the record and the refresh follow as
    // usual.
    expect(events).toEqual(['log 5 12', 'record 12 PDF', 'refresh']);
  });

  it('plays the first audio lesson', async () => {
    // The report fails here too, so the push shows that playing does not depend on it.
    const { ctx, pushed } = context(plainBook, { logFails: true });
    await listenFirst(ctx);
    expect(pushed).toEqual([[LessonRoutes.player, new PlayerScreenArgs(audio, 5, plainBook)]]);
  });
});
