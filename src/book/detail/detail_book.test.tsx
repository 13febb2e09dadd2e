// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LessonRoutes } from '../../shell/routes/lesson_route_args';
import { Book } from '../../data/models/book';
import { BookMetaData } from '../../data/models/book_meta_data';
import { Chapter } from '../../data/models/chapter';
import { Lesson } from '../../data/models/lesson';
import { TypeLesson } from '../../data/models/type_lesson';
import { hasAbsolutePath } from './printed_book_address';
import { renderDetail } from './detail_test_support';

// Unmounts the page and removes the stubbed fetch, so neither leaks into the next test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const audioLesson = new Lesson({ id: 31, name: 'Lời chào', type: TypeLesson.AUDIO, media: '/files/audio/a.mp3' });
/**
 * The given fields are spread last and so replace the defaults, for example chapters: [] when a
 * test brings its own.
 */
const book = (fields: Partial<Book> = {}) => new Book({ id: 3, name: 'Sách ba', avatar: '/files/covers/3.svg', chapters: [], ...fields });
/**
 * Looks for "header" as a part of the class name, because CSS modules may add to it. The height is
 * read from the inline style.
 */
const headerHeight = () => (screen.getByTestId('detail-book').querySelector('[class*="header"]') as HTMLElement).style.height;
/**
 * The introduction tab appears once the book has been loaded, so awaiting it keeps the checks from
 * running against the loading state.
 */
const loaded = () => screen.findByTestId('introduce-page');

describe('the detail header', () => {
  it.each([
    ['no lesson and no EPUB', book(), [], '550'],
    ['an EPUB and no PDF lesson', book({ ebook: '/files/epub/3.epub' }), ['ĐỌC EBOOK'], '550'],
    ['an audio lesson', book({ chapters: [new Chapter({ name: 'Một', lessons: [audioLesson] })] }), ['NGHE AUDIO'], '630'],
  ])('a book with %s shows its own buttons and header height', async (_case, record, labels, height) => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    renderDetail(record);
    await loaded();
    // Filters a fixed list, so the result is in that order whatever the order on the page: a book
    // with only an EPUB gives just 'ĐỌC EBOOK'.
    const offered = ['NGHE AUDIO', 'ĐỌC EBOOK'].filter((label) => screen.queryByRole('button', { name: label }) !== null);
    // Matches the number as a factor in a larger style expression, such as "630 *" for a book with
    // an audio lesson, and not a final pixel size.
    await waitFor(() => expect(headerHeight()).toContain(`${height} *`));
    expect(offered).toEqual(labels);
  });

  it('opens the EPUB reader from the read button without recording the book', async () => {
    // Answers every request with status 200 and a small body, unlike the 404 of the other tests,
    // so that the EPUB counts as reachable.
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([80, 75]), { status: 200 }));
    const { pushed, bookLocal } = renderDetail(book({ ebook: '/files/epub/3.epub' }));
    await loaded();
    // The asynchronous act lets the promises started by the click settle within it.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'ĐỌC EBOOK' })));
    await waitFor(() => expect(pushed.map((entry) => entry.name)).toEqual([LessonRoutes.epubViewLoading]));
    // Checked after the reader route was pushed, so the read action has already passed the point
    // where it would have recorded a PDF lesson.
    expect(bookLocal.updateBook).not.toHaveBeenCalled();
  });

  it.each([
    ['https://shop.orveo.vn/sach/3', true],
    ['/sach/3', true],
    ['sach', false],
    ['https://shop.orveo.vn', false],
    ['', false],
  ])('shows the printed-book link for "%s": %s', async (webUri, shown) => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    // The rule is tested directly and again through the page, so a mismatch shows whether the
    // function or its use in the page is at fault. An address with a host but no path, like a bare
    // path word, does not qualify.
    expect(hasAbsolutePath(webUri)).toBe(shown);
    renderDetail(book(), { webUri });
    await loaded();
    expect(screen.queryByRole('button', { name: /MUA SÁCH IN/ }) !== null).toBe(shown);
  });

  it('says so when the book cannot be loaded, instead of loading for ever', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    // The loader rejects, so the test waits for the alert and not for the introduction tab.
    renderDetail(book(), { fetchBook: async () => Promise.reject(new Error('offline')) });
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'Không tải được thông tin cuốn sách, vui lòng thử lại sau.');
    expect(screen.queryByRole('progressbar', { name: 'Đang tải' })).toBeNull();
  });

  it('gives the system bars back when the page closes', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    const { navigator } = renderDetail(book());
    await loaded();
    // Confirms the page did switch the mode, without which the check after the pop would prove
    // little.
    expect(document.documentElement.dataset.systemUiMode).toBe('immersive');
    act(() => navigator.pop());
    await waitFor(() => expect(document.documentElement.dataset.systemUiMode).toBe('edgeToEdge'));
  });
});

describe('the introduction tab', () => {
  // Three chapters with ids 0 to 2, each with one audio lesson, numbered 40 to 42.
  const chapters = ['Một', 'Hai', 'Ba'].map((name, index) => new Chapter({ id: index, name, lessons: [new Lesson({ id: index + 40, name: `Bài ${name}`, type: TypeLesson.AUDIO, media: `/files/${index}.mp3` })] }));

  it('keeps at most one chapter open, the first at the start', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    renderDetail(book({ chapters }));
    await loaded();
    const tile = (name: string) => screen.getByRole('button', { name });
    // Lists the open chapters by aria-expanded, so a second open one would show up in the
    // comparison.
    const open = () => ['Một', 'Hai', 'Ba'].filter((name) => tile(name).getAttribute('aria-expanded') === 'true');
    expect(open()).toEqual(['Một']);
    act(() => fireEvent.click(tile('Hai')));
    expect(open()).toEqual(['Hai']);
    // A click on the open chapter closes it, leaving none open.
    act(() => fireEvent.click(tile('Hai')));
    expect(open()).toEqual([]);
  });

  it('shows the stand-in duration and page count of a book without them', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    // The metadata is not empty but has an unrelated title, so the fallback texts are tested for
    // missing entries and not just for a missing list.
    renderDetail(book({ bookMetadata: [new BookMetaData({ title: 'Khác', value: '1' })] }));
    const intro = await loaded();
    expect(intro.textContent).toContain('16 giờ 39 phút');
    expect(intro.textContent).toContain('999 trang');
  });

  it('asks a guest to sign in instead of opening the player', async () => {
    vi.stubGlobal('fetch', async () => new Response(null, { status: 404 }));
    const { pushed } = renderDetail(book({ chapters }), { signedIn: false });
    await loaded();
    // The pattern is case-sensitive, so the header's 'NGHE AUDIO' does not match; the last
    // matching button is clicked.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: /Nghe Audio/ }).at(-1)!));
    expect(await screen.findByRole('dialog', { name: 'Đăng nhập' })).toBeDefined();
    // Only player routes are filtered out for the check, so other pushes do not make it fail.
    // Waiting for the dialog first ensures the click has been handled.
    expect(pushed.filter((entry) => entry.name === LessonRoutes.player)).toEqual([]);
  });
});
