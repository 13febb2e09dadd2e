// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen as view } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomPdfArgs, EpubViewLoadingArgs, PlayerScreenArgs } from '../../shell/routes/lesson_route_args';
import type { Book } from '../../data/models/book';
import { Duration } from '../../data/utils/duration';
import { PositionData } from '../audio_player/position_data';
import { BottomPlayerWidget } from './bottom_player_widget';
import { epubUnavailableText, type EbookPlatform } from './ebook_action';
import { playButtonLook } from './play_button_look';
import { loadFailedText, PlayerScreen } from './player_screen';
import { playerBook, playerHolders, renderPlayer, type PlayerHolders } from './player_test_support';
import { barValues } from './slider_widget';
import { inSwipeArea, swipeOutcome } from './swipe_gesture';
import { FixedExtentScrollController } from '../../ui_kit/widgets/wheel_picker/fixed_extent_scroll_controller';
import { endBookMessage } from '../end_book_dialog/end_book_dialog';

// Testing Library registers its own cleanup only where afterEach is a global; here it is imported,
// so the unmounting is asked for explicitly.
afterEach(cleanup);

const ms = (value: number) => Duration.of({ milliseconds: value });

describe('position bar values', () => {
  // All values are milliseconds. An overrun of less than a second passes through, so 120 400 of
  // 120 000 stays as it is, while 125 000 is cut to 120 000. With a total of zero the position is
  // dropped as well, so that 3000 becomes 0 and the bar never holds a value beyond its end.
  it.each([
    ['before the first event', undefined, { progress: 0, buffered: 0, total: 0 }],
    ['inside the lesson', new PositionData(ms(30_000), ms(50_000), ms(120_000)), { progress: 30_000, buffered: 50_000, total: 120_000 }],
    ['a position and a buffer past the end', new PositionData(ms(125_000), ms(130_000), ms(120_000)), { progress: 120_000, buffered: 120_000, total: 120_000 }],
    ['less than a second past the end', new PositionData(ms(120_400), ms(0), ms(120_000)), { progress: 120_400, buffered: 0, total: 120_000 }],
    ['an unknown duration', new PositionData(ms(3000), ms(0), ms(0)), { progress: 0, buffered: 0, total: 0 }],
  ])('%s', (_name, data, expected) => {
    expect(barValues(data)).toEqual(expected);
  });
});

describe('swipe area', () => {
  // Builds a straight drag sampled at 0, 50 and 100 ms, then a release at the same spot stopMs
  // later. drag(120, 10) moves 120 px sideways in 100 ms; drag(120, 0, 300) covers the same
  // distance but rests until 400 ms, which must no longer count as a fling.
  const drag = (dx: number, dy: number, stopMs = 0) => [
    { x: 100, y: 200, t: 0 },
    { x: 100 + dx / 2, y: 200 + dy / 2, t: 50 },
    { x: 100 + dx, y: 200 + dy, t: 100 },
    { x: 100 + dx, y: 200 + dy, t: 100 + stopMs },
  ];
  it.each([
    ['a fling to the right', drag(120, 10), 'previous'],
    ['a fling to the left', drag(-120, 10), 'next'],
    ['a downward fling', drag(5, 150), 'close'],
    ['an upward fling', drag(5, -150), 'none'],
    ['a drag that stopped before release', drag(120, 0, 300), 'none'],
    ['a tap', drag(3, 2), 'none'],
  ] as const)('%s gives %s', (_name, samples, outcome) => {
    expect(swipeOutcome(samples)).toBe(outcome);
  });

  // The page is 375 px wide in each case. The refused points lie close to the left edge (10),
  // close to the right edge (360) and far down (430), so each fails for a reason of its own.
  it.each([
    [30, 30, true],
    [10, 100, false],
    [200, 430, false],
    [360, 100, false],
  ])('(%i, %i) is inside the area: %s', (x, y, inside) => {
    expect(inSwipeArea(x, y, 375)).toBe(inside);
  });
});

// The second row matters most: a playing flag that is already true must not show the pause button
// while the engine is still loading.
it.each([
  [undefined, 'waiting'],
  [{ playing: true, processingState: 'loading' }, 'waiting'],
  [{ playing: false, processingState: 'ready' }, 'play'],
  [{ playing: true, processingState: 'ready' }, 'pause'],
] as const)('the play button for %o looks %s', (state, look) => {
  expect(playButtonLook(state)).toBe(look);
});

/**
 * Opens the page on the book's first lesson with the whole book in the arguments. Advancing by 0
 * ms inside act lets pending promises and zero-delay timers settle, so callers find a loaded page;
 * it needs the fake timers set up by the suite.
 */
async function openPlayer(holders: PlayerHolders, book = playerBook()) {
  const rendered = renderPlayer(holders, <PlayerScreen args={new PlayerScreenArgs(book.chapters![0].lessons![0], book.id!, book)} />);
  await act(() => vi.advanceTimersByTimeAsync(0));
  return rendered;
}

describe('PlayerScreen', () => {
  // Installed before each test builds its holders, so timers started while loading are already
  // under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows placeholders until the book is loaded, then the chapter and the lesson the engine stands on', async () => {
    const holders = playerHolders();
    let release: (() => void) | undefined;
    // Keeps the request open until the test lets it finish. The executor assigns release only when
    // the page asks for the book, which is why the variable starts undefined and is called with an
    // assertion further down.
    holders.screen.bookRepository.getDetailBook = vi.fn(() => new Promise<Book>((resolve) => (release = () => resolve(playerBook()))));
    // Only an id is given, without a book, so the page has to fetch. Asking for the second lesson
    // makes the final check meaningful, as a player that always began with the first would show
    // another name.
    renderPlayer(holders, <PlayerScreen args={new PlayerScreenArgs(playerBook().chapters![0].lessons![1], 7)} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getAllByRole('progressbar', { name: 'Đang tải' }).length).toBeGreaterThan(0);
    expect(view.queryByTestId('player-lesson')).toBeNull();
    await act(async () => {
      release!();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(view.getByTestId('player-chapter').textContent).toBe('Chương một');
    expect(view.getByTestId('player-lesson').textContent).toBe('Bài 2');
  });

  it('marks the full-screen mode while open and hands the bars back to the page under it when closed', async () => {
    const { navigator } = await openPlayer(playerHolders());
    expect(document.documentElement.dataset.systemUiMode).toBe('immersive');
    // Popping unmounts the page, and the mode is read only after the pending work has run.
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(document.documentElement.dataset.systemUiMode).toBe('edgeToEdge');
  });

  it('says so when the book cannot be fetched, and loads it on a retry', async () => {
    const holders = playerHolders();
    // The first request fails and later ones succeed, so the lesson can appear only if the retry
    // button really asks again.
    holders.screen.bookRepository.getDetailBook = vi.fn().mockRejectedValueOnce(new Error('Network Error')).mockResolvedValue(playerBook());
    renderPlayer(holders, <PlayerScreen args={new PlayerScreenArgs(playerBook().chapters![0].lessons![0], 7)} />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The holders are new and hold no book, which is the case where the page shows its failure
    // panel; with another book already held it would show only the toast.
    expect(view.getByRole('alert').textContent).toContain(loadFailedText);
    fireEvent.click(view.getByRole('button', { name: 'Thử lại' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.queryByRole('alert')).toBeNull();
    expect(view.getByTestId('player-lesson').textContent).toBe('Bài 1');
  });

  it('plays, pauses, and takes one of two quick taps on next', async () => {
    const holders = playerHolders();
    await openPlayer(holders);
    // Nothing was pressed before this line: loading the book starts playback by itself.
    expect(holders.engine.playing).toBe(true);
    fireEvent.click(view.getByRole('button', { name: 'Tạm dừng' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(holders.engine.playing).toBe(false);
    fireEvent.click(view.getByRole('button', { name: 'Bài sau' }));
    // Both clicks land at the same moment of the fake clock, so the second comes while the first
    // is still being guarded against repeats.
    fireEvent.click(view.getByRole('button', { name: 'Bài sau' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getByTestId('player-lesson').textContent).toBe('Bài 2');
    expect(holders.engine.currentIndex).toBe(1);
    // Lets the guard against quick taps run out; without this pause the tap on the previous button
    // could be swallowed too.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    fireEvent.click(view.getByRole('button', { name: 'Bài trước' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(holders.engine.currentIndex).toBe(0);
  });

  it('congratulates once when the last lesson ends, and clears the flag when the dialog closes', async () => {
    const holders = playerHolders();
    await openPlayer(holders);
    fireEvent.click(view.getByRole('button', { name: 'Bài sau' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Plays the current item to its end. The tap before it moved to the second lesson, the last in
    // this book, so finishing it is what sets isLastAudio.
    await act(async () => holders.engine.finishItem());
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Counts the dialogs and does not merely look for one, because a listener that fired twice
    // would stack two.
    expect(view.getAllByText(endBookMessage)).toHaveLength(1);
    expect(holders.engine.playing).toBe(false);
    fireEvent.click(view.getByRole('button', { name: 'Đồng ý' }));
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(view.queryByText(endBookMessage)).toBeNull();
    // The flag is cleared only after the dialog's promise resolves, hence the wait above.
    expect(holders.audio.state.isLastAudio).toBe(false);
  });

  // Both rows make the same movement and differ only in where it starts. The position bar is an
  // input, and the page leaves drags that begin on one alone, so the lesson must not change there.
  it.each([
    ['a fling to the left on the cover plays the next lesson', 'player-cover', -150, 'Bài 2'],
    ['a fling to the left on the position bar does not', 'slider', -150, 'Bài 1'],
  ])('%s', async (_name, target, dx, lesson) => {
    const holders = playerHolders();
    await openPlayer(holders);
    const page = view.getByTestId('player-screen');
    const element = target === 'slider' ? view.getByRole('slider') : view.getByTestId(target);
    // jsdom does no layout and reports empty boxes. Without a width of 375 the swipe area could
    // not be worked out, and the start at (250, 200) would not be a point inside it.
    vi.spyOn(page, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 812));
    fireEvent.pointerDown(element, { clientX: 250, clientY: 200, timeStamp: 0 });
    fireEvent.pointerMove(element, { clientX: 250 + dx / 2, clientY: 205, timeStamp: 40 });
    fireEvent.pointerUp(element, { clientX: 250 + dx, clientY: 210, timeStamp: 80 });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(view.getByTestId('player-lesson').textContent).toBe(lesson);
  });

  it('zooms the cover and closes the zoom from its veil', async () => {
    const holders = playerHolders();
    await openPlayer(holders);
    fireEvent.click(view.getByRole('button', { name: 'Phóng to ảnh bìa' }));
    // The tap only sets a flag in the cubit. The veil is drawn by another widget of the page that
    // follows this flag, so this test covers both ends.
    expect(holders.screen.state.zoomImage).toBe(true);
    fireEvent.click(view.getByTestId('zoom-veil'));
    expect(view.queryByTestId('zoom-veil')).toBeNull();
  });

  it('seeks where the position bar is released', async () => {
    const holders = playerHolders();
    await openPlayer(holders);
    const bar = view.getByRole('slider', { name: 'Vị trí đang nghe' });
    // The change alone moves the thumb, and the release below commits the seek. The value is in
    // milliseconds: 45000 is shown as 00:45, against a total of 120 000 shown as 02:00.
    fireEvent.change(bar, { target: { value: '45000' } });
    fireEvent.pointerUp(bar);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(holders.engine.position).toBe(45_000);
    expect(view.getByTestId('player-elapsed').textContent).toBe('00:45');
    expect(view.getByTestId('player-total').textContent).toBe('02:00');
  });
});

describe('the bottom bar', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // By default every check passes: no Android, permission granted, the address answers. A test
  // overrides just the answer it is about, and gets its own toast spy unless it passes one.
  const platform = (fields: Partial<EbookPlatform> = {}): EbookPlatform => ({
    isAndroid: () => false,
    getStoragePermission: async () => true,
    isURLValid: async () => true,
    showToast: vi.fn(),
    ...fields,
  });

  // Mounts the bar without the rest of the page, so the book is loaded straight into the cubit
  // first. The cells are found by pattern because a button's name also holds the speed or the
  // timer text next to its caption.
  async function openBar(book = playerBook(), ebookPlatform = platform()) {
    const holders = playerHolders();
    await holders.screen.loadData(book, book.chapters![0].lessons![0]);
    await vi.advanceTimersByTimeAsync(0);
    const rendered = renderPlayer(holders, <BottomPlayerWidget controller={new FixedExtentScrollController()} book={book} ebookPlatform={ebookPlatform} />);
    return { holders, ...rendered, cell: (name: RegExp) => view.getByRole('button', { name }) };
  }

  it('opens the sheet of the cell chosen, and a second tap on it closes it with no cell selected', async () => {
    const { holders, cell } = await openBar();
    fireEvent.click(cell(/Hẹn giờ/));
    expect(view.getByRole('region', { name: 'Hẹn giờ tắt' })).toBeTruthy();
    fireEvent.click(cell(/Hẹn giờ/));
    // Matches the time a leaving sheet stays mounted. Checked any earlier, the region would still
    // be in the document although the selection is already cleared.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(view.queryByRole('region', { name: 'Hẹn giờ tắt' })).toBeNull();
    // The cubit's value for no selected cell.
    expect(holders.screen.state.indexDrawer).toBe(-1);
  });

  it('replaces an open sheet by another and keeps the new cell selected once the old one has gone', async () => {
    const { holders, cell } = await openBar();
    fireEvent.click(cell(/Mục lục/));
    expect(view.getByTestId('dialog-chapter')).toBeTruthy();
    fireEvent.click(cell(/Tốc độ/));
    // Removing the old sheet must not touch the selection. Were its removal to go through
    // closeDrawer, the speed cell just chosen would be cleared here.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(view.queryByTestId('dialog-chapter')).toBeNull();
    expect(view.getByRole('region', { name: 'Tốc độ nghe' })).toBeTruthy();
    expect(holders.screen.state.indexDrawer).toBe(3);
    expect(cell(/Tốc độ/).getAttribute('aria-pressed')).toBe('true');
  });

  it('closes the sheet from its close mark and from Back, leaving the page in place', async () => {
    const { holders, navigator, cell } = await openBar();
    fireEvent.click(cell(/Tốc độ/));
    fireEvent.click(view.getByRole('button', { name: 'Đóng' }));
    // Holds at once, with no timer advanced, as only the removal of the sheet is delayed. The next
    // tap therefore opens the timer sheet while the speed sheet is still leaving.
    expect(holders.screen.state.indexDrawer).toBe(-1);
    fireEvent.click(cell(/Hẹn giờ/));
    // Unlike a plain pop, maybePop consults the bar's pop guard, which closes the sheet and
    // refuses to leave.
    await act(async () => void (await navigator.maybePop()));
    expect(holders.screen.state.indexDrawer).toBe(-1);
    // The page with the bar and the one under it are both still there.
    expect(navigator.pages).toHaveLength(2);
  });

  it('leaves no cell selected when the page goes with a sheet open', async () => {
    const { holders, navigator, cell } = await openBar();
    fireEvent.click(cell(/Mục lục/));
    // Takes the page away without closing the sheet first, so the selection can be cleared only by
    // the bar's cleanup on unmounting.
    act(() => void navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(holders.screen.state.indexDrawer).toBe(-1);
  });

  it('shows the speed as 1x, 2x, 3x', async () => {
    const { holders, cell } = await openBar();
    expect(cell(/Tốc độ/).textContent).toBe('1xTốc độ');
    // The argument is a position in the list of speeds, not a speed: 12 gives 3x.
    act(() => holders.screen.changeSpeed(12));
    expect(cell(/Tốc độ/).textContent).toBe('3xTốc độ');
  });

  it('greys "Ebook" for a plain audio lesson without an EPUB and ignores taps on it', async () => {
    const { holders, pushed, cell } = await openBar();
    fireEvent.click(cell(/Ebook/));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(cell(/Ebook/).getAttribute('aria-disabled')).toBe('true');
    expect(pushed).toEqual([]);
    // openEbook begins by pausing, so an engine still playing shows that the tap never reached it.
    expect(holders.engine.playing).toBe(true);
  });

  it('opens the PDF reader on a mixed lesson, with its full media list, after pausing', async () => {
    const book = playerBook({ mixed: true });
    const { holders, pushed, cell } = await openBar(book);
    fireEvent.click(cell(/Ebook/));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(holders.engine.playing).toBe(false);
    // The lesson comes from the cubit's getLesson, 7 is the id held in its state, and the book
    // goes along so that the reader has the rest of the lessons.
    expect(pushed).toEqual([{ name: '/pdfScreen', args: new CustomPdfArgs(book.chapters![0].lessons![0], 7, book) }]);
  });

  it('opens the EPUB at the playing lesson’s bookmark once it answers', async () => {
    // The address makes openEbook take the EPUB branch, and the bookmark has to travel from the
    // playing lesson's entry in the audio list to the route's arguments.
    const book = playerBook({ ebook: '/files/7.epub', bookmark: 'chapter_2.xhtml' });
    const { pushed, cell } = await openBar(book);
    fireEvent.click(cell(/Ebook/));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(pushed).toEqual([{ name: '/epubViewLoadding', args: new EpubViewLoadingArgs(book, undefined, 'chapter_2.xhtml') }]);
  });

  it('reports an EPUB that does not answer and stays paused', async () => {
    const showToast = vi.fn();
    // Only the address check is made to fail. The book has no PDF to fall back on, so a message is
    // all the reader gets.
    const { holders, pushed, cell } = await openBar(playerBook({ ebook: '/files/none.epub' }), platform({ isURLValid: async () => false, showToast }));
    fireEvent.click(cell(/Ebook/));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(showToast).toHaveBeenCalledWith(epubUnavailableText);
    expect(pushed).toEqual([]);
    // The pause comes before the address check and is not undone when that check fails.
    expect(holders.engine.playing).toBe(false);
  });
});
