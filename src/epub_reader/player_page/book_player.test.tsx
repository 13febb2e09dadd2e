// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EpubBook } from '../../epub_container';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import type { EpubServerFiles } from '../content_server/epub_server_files';
import type { SettingsManager } from '../library/settings_manager';
import { FakePageRenderer } from '../pager/test_support/fake_page_renderer';
import type { EpubRendererProps } from '../renderer/epub_renderer_props';
import { EpubSelectionData } from '../renderer/epub_selection_data';
import { BookSavedData } from '../saved_data/book_saved_data';
import { BookSavedDataData } from '../saved_data/book_saved_data_data';
import { EpubInnerAnchor, EpubInnerNode } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { EpubStyleProperties } from '../saved_data/epub_style_properties';
import { Book } from '../saved_data/reader_book';
import { page, readSample, sampleEpub } from '../test_support/sample_book';
import { BookPlayer, IOS_TURN_DELAY_MS, type ReaderPlatform } from './book_player';

afterEach(cleanup);

const pageCounts = [10, 10];
let pages: FakePageRenderer[] = [];
/**
 * Gets an entry for every render of every page, so `at(-1)` holds the most recently rendered
 * props, not those of a particular page.
 */
let renderers: EpubRendererProps[] = [];

/** A page renderer without a frame: it hands over its controller at once and shows what is asked when the test says. */
function FakeRenderer(props: EpubRendererProps) {
  renderers.push(props);
  useEffect(() => {
    // Ten pages in each file make progress easy to read: page 4 is 0.4 of its file.
    const fake = new FakePageRenderer(pageCounts, (ready) => props.onReadyChanged(ready), {}, ['Text/ch01.xhtml', 'Text/ch02.xhtml']);
    pages.push(fake);
    // Runs in an effect, after the mount, so callers have to flush effects before `pages` is
    // filled.
    props.onControllerCreated(fake);
    // Only the first mount counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div data-testid="fake-page" />;
}

let epubBook: EpubBook;
beforeEach(async () => {
  pages = [];
  renderers = [];
  // Parsed once and shared by the tests, which therefore must not change it; the two lists above
  // start empty each time.
  epubBook ??= await readSample(
    sampleEpub({
      files: [
        { href: 'Text/ch01.xhtml', content: page('Một', '<p>Mưa</p>') },
        { href: 'Text/ch02.xhtml', content: page('Hai', '<p>Nắng</p>') },
      ],
      toc: [
        ['Một', 'Text/ch01.xhtml'],
        ['Hai', 'Text/ch02.xhtml'],
      ],
    }),
  );
});

/**
 * Mounts a navigator with a home route and pushes the player over it, so that closing the book has
 * somewhere to return to. It comes back before the book is read, which lets a test watch loading
 * or failure; `openBook` waits further.
 */
async function showBook({ platform = 'android' as ReaderPlatform, bookmark, readBook = async () => epubBook }: { platform?: ReaderPlatform; bookmark?: string; readBook?: () => Promise<EpubBook> } = {}) {
  // The stored place is file 1 with character index 4, which the fake renderer shows as page 4 of
  // 10.
  const data = new BookSavedDataData('Sách', [], [100, 300], ['Một', 'Hai'], '', [1, 1], 0xff000000, 0, new EpubLocation(1, new EpubInnerNode(0, 4)), EpubStyleProperties.defaultStyle(), [], null, 0, 1, null);
  // `writeFile` is a spy, so a test can see that the position was saved without touching a disk.
  const fileSystem = { readFile: async () => new Uint8Array(), writeFile: vi.fn(async () => undefined) };
  const savedData = new BookSavedData(fileSystem as never, data, 'data.json', 'cover.png', 'book.epub');
  const server = { initialize: async () => undefined, close: vi.fn() } as unknown as EpubServerFiles;
  let navigator: NavigatorController | undefined;
  function Home() {
    // The controller is available through a hook alone, so the home route hands it out while
    // rendering. The push below relies on that render having happened.
    navigator = useNavigator();
    return <p>Chi tiết</p>;
  }
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <Navigator table={{ routes: { '/': () => <Home /> }, fallback: () => null, transition: 'none' }} />
    </BackDispatcherContext.Provider>,
  );
  act(() => {
    void navigator!.pushRoute({
      settings: { name: 'BookPlayer' },
      build: () => (
        <BookPlayer
          book={new Book(savedData)}
          wordDictionary={0}
          styleProperties={data.styleProperties}
          wordsPerPage={250}
          settingsManager={{ config: { dragPageAnimation: true } } as unknown as SettingsManager}
          bookmark={bookmark}
          dependencies={{ readBook, createServer: () => server, renderer: FakeRenderer, platform }}
        />
      ),
    });
  });
  return { data, fileSystem, navigator: () => navigator! };
}

/**
 * Brings the player to the point where all three pages exist. The order matters: the first page
 * must settle before its neighbours mount, and the list can be sorted only when all three are in
 * it.
 */
async function openBook(options: Parameters<typeof showBook>[0] = {}) {
  const { data, fileSystem, navigator } = await showBook(options);
  await screen.findAllByTestId('fake-page');
  // The pages hand over their controllers from their effects; the first page's renderer comes alone.
  await act(async () => undefined);
  // Guards the staggered loading: the neighbours must not mount while the first page is still
  // unsettled.
  expect(pages).toHaveLength(1);
  act(() => pages[0].settle());
  await act(async () => undefined);
  expect(pages).toHaveLength(3);
  // In the order of their containers: the first page is container 1's, its neighbours mounted after it.
  pages = [pages[1], pages[0], pages[2]];
  // Reads `pages` when called, so it works on the sorted list, where `pages[1]` belongs to
  // container 1.
  const settle = () =>
    act(() => {
      // One page's ready report may lead to a request on another page, which a later round then
      // settles. Rounds with nothing pending have no effect.
      for (let round = 0; round < 4; round++) pages.forEach((fake) => fake.settle());
    });
  return { data, fileSystem, navigator: navigator(), settle };
}

describe('BookPlayer', () => {
  it('says that a stored book it cannot read is damaged or unsupported, with the tool bar to leave, rather than spinning on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Uses `showBook`, since `openBook` would wait for a page that does not appear when reading
    // fails.
    await showBook({ readBook: async () => Promise.reject(new Error('EPUB parsing error: no spine item names a file in the archive.')) });
    expect((await screen.findByRole('alert')).textContent).toBe('Không mở được sách: tệp sách bị hỏng hoặc chưa được hỗ trợ.');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toBeDefined();
  });

  it('opens at the stored position and saves it with the part of the file read', async () => {
    const { data, fileSystem, settle } = await openBook();
    settle();
    await act(async () => undefined);
    expect(pages[1].requests[0]).toMatchObject({ spineIndex: 1, innerNav: new EpubInnerNode(0, 4) });
    // Page 4 of 10 gives 0.4.
    expect(data.progressSpine).toBe(0.4);
    expect(fileSystem.writeFile).toHaveBeenCalled();
    // The label and the percentage stand side by side without a space: "Trang 1 / 2" and "55%".
    // The percentage fits the lengths 100 and 300: 100 + 0.4 × 300 = 220 of 400.
    expect(screen.getByRole('button', { name: 'Tiến độ đọc' }).textContent).toBe('Trang 1 / 255%');
  });

  it("opens a lesson's bookmark at the start of its file", async () => {
    const { settle } = await openBook({ bookmark: '/OEBPS/Text/ch02.xhtml' });
    settle();
    // The stored position is in file 1 as well, so the index alone would not prove that the
    // bookmark was used. The anchor does, because the stored place is a node.
    expect(pages[1].requests[0]).toMatchObject({ spineIndex: 1, innerNav: new EpubInnerAnchor('') });
  });

  it('on iOS lets pages turn only 3 s after the pages are set up', async () => {
    // The clock still runs so the page can load; the steps below leave it a wide margin.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The fake clock has to be in place before the book opens, or the delay would be set on the
      // real one.
      const { settle } = await openBook({ platform: 'ios' });
      settle();
      expect(renderers.at(-1)?.enabled).toBe(false);
      // Stops a second short of the delay. Real time also moves this clock, so a check right at
      // the limit could fail on a slow run.
      act(() => vi.advanceTimersByTime(IOS_TURN_DELAY_MS - 1000));
      expect(renderers.at(-1)?.enabled).toBe(false);
      // The advances now add up to the whole delay, and the real time that has passed only adds to
      // it.
      act(() => vi.advanceTimersByTime(1000));
      expect(renderers.at(-1)?.enabled).toBe(true);
      // By now the latest request to container 1 must be a forced one.
      expect(pages[1].requests.at(-1)?.forced).toBe(true);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('takes the first Back to end a selection and the second to close', async () => {
    const { settle, navigator } = await openBook();
    settle();
    act(() => {
      // Which page's props are used makes no difference: `BookPlayerRenderer` passes the same
      // selection callbacks to all three.
      renderers[1].onSelecting(true);
      renderers[1].onSelection(new EpubSelectionData('Mưa', [], { left: 10, top: 10, width: 20, height: 10 }));
    });
    expect(screen.getByRole('menu', { name: 'Đoạn đã chọn' })).toBeTruthy();
    await act(async () => {
      // False means that the route stayed: this Back was spent on the selection.
      expect(await navigator.maybePop()).toBe(false);
    });
    expect(screen.queryByRole('menu')).toBeNull();
    // All three pages are cleared, not just the one in view.
    expect(pages.every((fake) => fake.cleared > 0)).toBe(true);
    await act(async () => {
      expect(await navigator.maybePop()).toBe(true);
    });
  });

  it('hides the tool bar and the progress line on a double tap and shows them on the next', async () => {
    const { settle } = await openBook();
    settle();
    const area = screen.getByTestId('book-pages');
    // Down and up at the same point, so the samples make taps and not a drag.
    const tapTwice = () => {
      for (let tap = 0; tap < 2; tap++) {
        fireEvent.pointerDown(area, { clientX: 100, clientY: 300 });
        fireEvent.pointerUp(area, { clientX: 100, clientY: 300 });
      }
    };
    act(tapTwice);
    expect(screen.queryByRole('navigation', { name: 'Thanh công cụ' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tiến độ đọc' })).toBeNull();
    // The four taps follow each other without a pause, so a pair must be used up once it has
    // counted. If the third tap also paired with the second, the bars would toggle three times and
    // end up hidden.
    act(tapTwice);
    expect(screen.getByRole('navigation', { name: 'Thanh công cụ' })).toBeTruthy();
  });
});
