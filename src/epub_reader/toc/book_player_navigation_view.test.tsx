// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EpubChapter } from '../../epub_container';
import { BackDispatcher } from '../../platform/navigator/back_dispatcher';
import { windowHistory } from '../../platform/navigator/browser_history';
import { Navigator } from '../../platform/navigator/navigator';
import { BackDispatcherContext, useNavigator } from '../../platform/navigator/navigator_context';
import { EpubInnerAnchor } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { BookPlayerNavigationView } from './book_player_navigation_view';
import { transformChapters } from './transform_chapters';

// Every test mounts its own navigator, so without unmounting, the next test's role queries could
// also match buttons left in the document.
afterEach(cleanup);

const chapter = (title: string, file: string, anchor?: string, subChapters: EpubChapter[] = []) => new EpubChapter({ title, contentFileName: file, anchor, htmlContent: '', subChapters });
/**
 * Kept as a constant so that a test can pass this same nested chapter, two levels below A, as the
 * reader's current one.
 */
const a1a = chapter('A1a', 'a.xhtml', 'a1a');
const a = chapter('A', 'a.xhtml', undefined, [chapter('A1', 'a.xhtml', 'a1', [a1a]), chapter('A2', 'b.xhtml')]);
/**
 * The second entry has an empty title and no children, so it covers both the fallback title and
 * the row without an arrow.
 */
const book = [a, chapter('', 'c.xhtml')];

/**
 * Mounts a home page with one button, presses it to push the contents, and hands back the array
 * that collects the route's result. The array is still empty at that moment: it fills when the
 * push promise resolves, so tests wait for the home button to reappear before reading it.
 */
function openContents(current: EpubChapter | undefined, chapters: EpubChapter[] = book) {
  const returned: unknown[] = [];
  function Opener() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() =>
          void navigator
            .pushRoute({ settings: { name: 'toc' }, build: () => <BookPlayerNavigationView epubChapters={chapters} currentChapter={current} backgroundColor={0xfffefced} /> })
            .then((value) => returned.push(value))
        }
      >
        Mở
      </button>
    );
  }
  render(
    <BackDispatcherContext.Provider value={new BackDispatcher(windowHistory())}>
      <Navigator table={{ routes: { '/': () => <Opener /> }, fallback: () => null, transition: 'none' }} />
    </BackDispatcherContext.Provider>,
  );
  fireEvent.click(screen.getByRole('button', { name: 'Mở' }));
  return returned;
}

describe('transformChapters', () => {
  it('flattens descendants parents first with their depth', () => {
    // Counting starts at 1, as the view does for children: A1 is 1, its child A1a is 2, and A2
    // returns to 1.
    expect(transformChapters(a.subChapters, 1).map((row) => [row.title, row.depth])).toEqual([
      ['A1', 1],
      ['A1a', 2],
      ['A2', 1],
    ]);
    expect(transformChapters(undefined, 1)).toEqual([]);
  });
});

describe('BookPlayerNavigationView', () => {
  it('opens the row of the reader chapter, marks it, and names an untitled chapter', () => {
    openContents(a1a);
    // The tile carries this label only while expanded, so finding it shows that A opened by itself
    // because A1a is among its descendants.
    expect(screen.getByRole('button', { name: 'Thu gọn' }).getAttribute('aria-expanded')).toBe('true');
    const current = screen.getByRole('button', { name: 'A1a' });
    expect(current.style.fontWeight).toBe('700');
    expect(screen.getByRole('button', { name: 'A2' }).style.fontWeight).toBe('400');
    // The indent is 30 pixels per level, and A1a sits at depth 2, hence 60.
    expect((current.firstChild as HTMLElement).style.width).toBe('60px');
    expect(screen.getByRole('button', { name: 'Unnamed chapter' })).toBeTruthy();
  });

  it("returns the top-level chapter's place from its title, and only the arrow folds", async () => {
    const returned = openContents(undefined);
    expect(screen.queryByRole('button', { name: 'A1' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Mở rộng' }));
    expect(screen.getByRole('button', { name: 'A1' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'A' }));
    await screen.findByRole('button', { name: 'Mở' });
    expect(returned).toEqual([new EpubLocation('a.xhtml', new EpubInnerAnchor(''))]);
  });

  it('leads from an entry without a file to its first sub-entry with one, and from an entry without either nowhere', async () => {
    const returned = openContents(undefined, [chapter('Phần một', '', undefined, [chapter('Chương 1', 'p1.xhtml', 's1')]), chapter('Chưa viết', '')]);
    // This entry has neither a file nor children, so its location is undefined and the tap pops
    // nothing. The contents must still be open for the next click to find its row.
    fireEvent.click(screen.getByRole('button', { name: 'Chưa viết' }));
    fireEvent.click(screen.getByRole('button', { name: 'Phần một' }));
    await screen.findByRole('button', { name: 'Mở' });
    expect(returned).toEqual([new EpubLocation('p1.xhtml', new EpubInnerAnchor('s1'))]);
  });

  it('returns nothing from the back arrow', async () => {
    const returned = openContents(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await screen.findByRole('button', { name: 'Mở' });
    // One undefined entry shows that the route did close; an empty array would mean the promise
    // never resolved.
    expect(returned).toEqual([undefined]);
  });
});
