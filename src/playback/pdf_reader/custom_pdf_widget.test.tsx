// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountCubit } from '../../account/cubit/account_cubit';
import { PushUserRateCubit } from '../../book/rating/push_user_rate_cubit';
import { PushUserRateInitial } from '../../book/rating/push_user_rate_state';
import { BookLocalCubit } from '../../data/cubit/book_local/book_local_cubit';
import { Book } from '../../data/models/book';
import type { ReadCache } from '../../data/models/caching/read_cache';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { MultiBlocProvider, provideValue } from '../../platform/bloc/bloc_provider';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext } from '../../platform/navigator/navigator_context';
import { MainStayContext } from '../../shell/routes/main_stay_context';
import type { MainStay } from '../../shell/main_navigator/main_stay';
import { endBookMessage } from '../end_book_dialog/end_book_dialog';
import { CustomPDFWidget } from './custom_pdf_widget';
import { emptyPdfDocument, type PdfDocument } from './pdf_document';

// Unmounts the tree between tests, so `screen` queries cannot match a reader left over from the
// test before.
afterEach(cleanup);

// jsdom has no ResizeObserver. This one accepts calls but never reports a size, and `??=` keeps a
// real one if the environment has it.
globalThis.ResizeObserver ??= class {
  observe() {}
  disconnect() {}
  unobserve() {}
} as unknown as typeof ResizeObserver;

/**
 * Page counts by document address. The tests lean on these lengths: three turns reach the end of
 * lesson 1, two reach the end of lesson 2, and lesson 3 has nowhere to turn.
 */
const pagesOf: Record<string, number> = { 'https://files.test/1.pdf': 4, 'https://files.test/2.pdf': 3, 'https://files.test/3.pdf': 1 };
const lessons = [1, 2].map((id) => new Lesson({ id, name: `Bài ${id}`, type: TypeLesson.PDF, media: `https://files.test/${id}.pdf` }));
const book = new Book({ id: 9, name: 'Sách', isFree: true, chapters: [new Chapter({ id: 1, name: 'Chương 1', lessons })] });

/**
 * Mounts the reader at the navigator's root route with an in-memory document loader, and returns
 * helpers that drive it the way a finger would. Fake timers must already be on, because the
 * helpers move the clock themselves.
 */
function renderReader(lesson = lessons[0], given: Book = book) {
  const loadDocument = vi.fn(async (url: string): Promise<PdfDocument> => ({ ...emptyPdfDocument, numPages: pagesOf[url] ?? 0 }));
  const stored: ReadCache[] = [];
  // `updateLesson` hands back the read cache it was given, and `updateProcessReading` collects the
  // records in `stored`, skipping calls that carry none.
  const records = {
    updateLesson: async (_id: number, _lesson: Lesson, { readCache }: { readCache?: unknown }) => readCache,
    updateProcessReading: async (_book: unknown, _id: number, _lesson: unknown, record?: ReadCache) => void (record && stored.push(record)),
  };
  const review = new PushUserRateCubit();
  // Voting before the mount gives the form a state that the reader's reset has to clear; the
  // review test checks for that.
  review.vote(4);
  const stay = { bookRepositoryImp: { getDetailBook: async () => given } } as unknown as MainStay;
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <MainStayContext.Provider value={stay}>
        <MultiBlocProvider providers={[provideValue(AccountCubit, { readOneMorePage: vi.fn() } as unknown as AccountCubit), provideValue(BookLocalCubit, records as unknown as BookLocalCubit), provideValue(PushUserRateCubit, review)]}>
          <Navigator table={{ routes: { '/': () => <CustomPDFWidget book={given} lesson={lesson} id={9} loadDocument={loadDocument} /> }, fallback: () => null, transition: 'none' }} />
        </MultiBlocProvider>
      </MainStayContext.Provider>
    </BackDispatcherContext.Provider>,
  );
  // Advancing by 0 ms runs timers that are already due and lets pending promises resolve, so the
  // document load finishes and React renders the result.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
  const gestures = () => screen.getByTestId('pdf-gestures');
  // A negative `dy` moves the finger up and goes forward; a positive one goes back. The single
  // move of 40 pixels is well over the 8 that count as a swipe. Only 150 ms pass afterwards, so
  // two calls in a row still belong to one burst; a test that wants separate swipes has to advance
  // the clock further.
  const swipe = async (dy: number) => {
    const area = gestures();
    fireEvent.pointerDown(area, { clientY: 400 });
    fireEvent.pointerMove(area, { clientY: 400 + dy });
    fireEvent.pointerUp(area, { clientY: 400 + dy });
    await act(() => vi.advanceTimersByTimeAsync(150));
  };
  // A press and release without a move counts as a tap, which brings up the page counter so that
  // its text can be read.
  const counter = () => {
    fireEvent.pointerDown(gestures(), { clientY: 10 });
    fireEvent.pointerUp(gestures(), { clientY: 10 });
    return screen.getByRole('button', { name: /^\d+\/\d+$/ }).textContent;
  };
  return { settle, swipe, counter, loadDocument, gestures, review, stored };
}

describe('CustomPDFWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves one page per swipe at once and the rest of a quick burst when it settles', async () => {
    const { settle, swipe, counter } = renderReader();
    await settle();
    // From page 1 the first swipe turns to page 2 at once. The second raises the running count to
    // 2, so the label reads 2 + 2 - 1 = 3.
    await swipe(-40);
    await swipe(-40);
    // While the burst runs, the counter shows where it will end.
    expect(screen.getByRole('button', { name: '3/4' })).toBeTruthy();
    // The burst settles within this second and the controller jumps the one page still owed, so
    // the viewer catches up with the label.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(counter()).toBe('3/4');
    await swipe(40);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole('button', { name: '2/4' })).toBeTruthy();
  });

  it('after a long stay records the page a burst of swipes lands on, where the lesson then reopens', async () => {
    const { settle, swipe, counter, stored } = renderReader();
    await settle();
    await act(() => vi.advanceTimersByTimeAsync(6000));
    await swipe(-40);
    await swipe(-40);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(counter()).toBe('3/4');
    // Recorded pages count from 0, so 2 is the page shown as 3/4. The reader passes this number
    // unchanged to the page controller when the lesson reopens.
    expect(stored.at(-1)?.lastPageRead).toBe(2);
  });

  it('starts a fresh review form and goes to a typed page, capped at the last one', async () => {
    const { settle, counter, review } = renderReader();
    await settle();
    expect(review.state).toBeInstanceOf(PushUserRateInitial);
    // The tap is needed first: with no burst running, the counter button is not on screen.
    counter();
    fireEvent.click(screen.getByRole('button', { name: '1/4' }));
    const field = screen.getByRole('textbox', { name: 'Số trang' });
    // 250 fills the three characters the field accepts and lies far beyond the 4 pages, so the
    // jump ends at index 3, shown as 4/4.
    fireEvent.change(field, { target: { value: '250' } });
    fireEvent.submit(field.closest('form')!);
    await settle();
    expect(screen.getByRole('button', { name: '4/4' })).toBeTruthy();
  });

  it('offers the next lesson at the last page of a middle lesson and opens it at its first page', async () => {
    const { settle, swipe, loadDocument } = renderReader();
    await settle();
    expect(screen.queryByRole('button', { name: 'Tiếp' })).toBeNull();
    // The pause after each swipe closes its burst, so these are three separate turns: 1 to 2, 2 to
    // 3, 3 to 4. The next button depends on the last page being current.
    for (let turn = 0; turn < 3; turn += 1) {
      await swipe(-40);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    fireEvent.click(screen.getByRole('button', { name: 'Tiếp' }));
    await settle();
    expect(loadDocument).toHaveBeenLastCalledWith('https://files.test/2.pdf');
    expect(screen.getByRole('heading', { name: 'Bài 2' })).toBeTruthy();
    // Lesson 2 opens on page 1 of 3 and has no lesson after it, so the button is gone.
    expect(screen.queryByRole('button', { name: 'Tiếp' })).toBeNull();
  });

  it('opens the next lesson on a swipe up from the last page of a lesson', async () => {
    const { settle, swipe, loadDocument, counter } = renderReader();
    await settle();
    // Three turns reach page 4/4. The fourth swipe finds a next lesson waiting and opens it
    // instead of turning a page. The counter then reads 1/3, which shows that the same swipe did
    // not also move the new lesson forward.
    for (let turn = 0; turn < 4; turn += 1) {
      await swipe(-40);
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }
    expect(loadDocument).toHaveBeenLastCalledWith('https://files.test/2.pdf');
    expect(screen.getByRole('heading', { name: 'Bài 2' })).toBeTruthy();
    expect(counter()).toBe('1/3');
  });

  it('congratulates 500 ms after the last page of the last lesson is reached', async () => {
    const { settle, swipe } = renderReader(lessons[1]);
    await settle();
    await swipe(-40);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The page turns 100 ms into the swipe's 150.
    await swipe(-40);
    // The page turned at 100 ms and the helper ran on to 150, so 50 ms of the delay are already
    // used. Adding 449 gives 499, when nothing may show yet; one more millisecond makes 500.
    await act(() => vi.advanceTimersByTimeAsync(449));
    expect(screen.queryByText(endBookMessage)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText(endBookMessage)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tiếp' })).toBeNull();
  });

  it('ignores swipes on a one-page document', async () => {
    // The one-page lesson comes last in its book; with a lesson after it, the swipe would open
    // that one instead of being ignored.
    const single = new Lesson({ id: 3, name: 'Bài 3', type: TypeLesson.PDF, media: 'https://files.test/3.pdf' });
    const { settle, swipe, counter } = renderReader(single, new Book({ id: 9, isFree: true, chapters: [new Chapter({ id: 1, lessons: [lessons[0], single] })] }));
    await settle();
    await swipe(-40);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(counter()).toBe('1/1');
  });
});
