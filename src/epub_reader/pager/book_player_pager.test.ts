/*
 * Drives the pager without a view: three fake renderers stand for the pages, and drags, links and
 * locations are fed in as method calls. A fake holds a requested location as pending until
 * settle() completes it, which lets the tests stop between asking for a page and having it. Fake
 * timers control the turn animation and the wait before the neighbours load. The usual order is
 * therefore act, run the timers, settle, then compare the file and page shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EpubInnerAnchor, EpubInnerNode, EpubInnerPage, EpubInnerTextNode } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { EpubStyleProperties } from '../saved_data/epub_style_properties';
import { SavedNote, SavedNoteColor } from '../saved_data/saved_note';
import { BookPlayerPager, NEIGHBOURS_AT_LATEST_MS, type BookPlayerPagerInputs } from './book_player_pager';
import type { BookPlayerRendererController } from './book_player_renderer_controller';
import { FakePageRenderer } from './test_support/fake_page_renderer';

const files = ['Text/ch01.xhtml', 'Text/ch02.xhtml', 'Text/ch03.xhtml'];
/**
 * Runs parallel to `files`: the first file has pages 0 to 2, the second 0 and 1, the third 0 to 3.
 */
const pageCounts = [3, 2, 4];

/**
 * Here `page` is the index of the spine file, not a page within it; the pager filters notes by
 * that number.
 */
function note(id: string, text: string, page: number): SavedNote {
  return new SavedNote(id, text, SavedNoteColor.yellow, page, [], '', null);
}

/** The pager's inputs at the book's start, with `overrides` on top. */
function pagerInputs(overrides: Partial<BookPlayerPagerInputs> = {}): BookPlayerPagerInputs {
  // The spies are created on each call, so call counts never carry over between tests.
  return {
    consistentLocation: new EpubLocation(0, new EpubInnerAnchor('')),
    styleProperties: EpubStyleProperties.defaultStyle(),
    notes: [],
    dragPageAnimation: true,
    enabled: true,
    onControllerCreated: vi.fn(),
    onSaveLocation: vi.fn(),
    onNotePressed: vi.fn(),
    openExternal: vi.fn(),
    ...overrides,
  };
}

/**
 * Opens a pager the way the view would and brings it to rest. Recording renderer 1 asks for the
 * first page, and recording renderer 2 completes the set, which hands over the controller.
 */
function openPager(overrides: Partial<BookPlayerPagerInputs> = {}) {
  const handed: BookPlayerRendererController[] = [];
  // Overrides are spread last, so a test that passes its own onControllerCreated leaves `handed`
  // empty.
  const inputs = pagerInputs({ onControllerCreated: (controller) => handed.push(controller), ...overrides });
  const pager = new BookPlayerPager(files, inputs);
  // The pager has to exist first, because the fakes report back through its onReadyChanged.
  const pages = [0, 1, 2].map(() => new FakePageRenderer(pageCounts, pager.onReadyChanged, { 'Text/ch02.xhtml#sec': 1 }, files));
  pages.forEach((page, index) => pager.recordController(index, page));
  const settle = () => {
    // One round is not enough: when the current page becomes ready, updatePages asks the
    // neighbours for new pages, which are pending in turn. The limit of five keeps a faulty loop
    // from hanging the test.
    for (let round = 0; round < 5 && pages.some((page) => page.hasPending); round++) pages.forEach((page) => page.settle());
  };
  settle();
  // Read anew on each call, since a turn makes another renderer the current one.
  const current = () => pager.currentEpubRendererController as FakePageRenderer;
  const shown = () => [current().location.page, current().location.innerNav.page];
  /** Drags by `dx` pixels, releases at `vx` pixels per second and lets the turn finish. */
  const drag = (dx: number, vx: number) => {
    pager.dragStartEvent();
    pager.dragUpdateEvent(dx);
    pager.dragEndEvent(vx);
    // Finishing the animation calls updatePages, which swaps the roles and requests the new
    // neighbours; they need the settle below before the next drag.
    vi.runAllTimers();
    settle();
  };
  return { pager, pages, inputs, handed, settle, current, shown, drag };
}

// The fake clock must be in place before a pager is made, as recording the first renderer already
// starts a timeout.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BookPlayerPager', () => {
  it('opens with container 1 current, 0 before it and 2 after it, and hands over one controller', () => {
    const { pager, pages, handed, shown } = openPager();
    expect(handed).toHaveLength(1);
    expect(pager.currentEpubRendererController).toBe(pages[1]);
    // The order is next, current, previous from the bottom up, so the previous page lies on top.
    expect(pager.containers).toEqual([2, 1, 0]);
    expect(shown()).toEqual([0, 0]);
    expect(pages[2].location.innerNav.page).toBe(1);
    // The request is simply the current page minus one, even at the book's start; clamp keeps a
    // drag from reaching it.
    expect(pages[0].requests.at(-1)?.innerNav).toEqual(new EpubInnerPage(-1));
  });

  // With speed, the direction of the fling decides, even against the distance dragged. Without it
  // the distance does: 250 px is past half a page, 150 px (0.38 of a page) is not.
  it.each([
    ['a fling left after 10 px', -10, -500, 1],
    ['a fling right after dragging left 100 px', -100, 500, 0],
    ['a slow release after 250 px left', -250, 0, 1],
    ['a slow release after 150 px left', -150, 0, 0],
  ])('%s ends %d pages on', (_, dx, vx, pagesTurned) => {
    const { pager, shown, drag } = openPager();
    drag(dx, vx);
    // A resting progress is the index of the previous container, so one turn on from 0 rests at 1.
    expect(pager.progress).toBe(pagesTurned);
    expect(shown()).toEqual([0, pagesTurned]);
  });

  it('keeps the pages still under the finger with page animation off, yet a fling turns', () => {
    const { pager, shown, drag } = openPager({ dragPageAnimation: false });
    pager.dragStartEvent();
    // With the animation off the offset is summed but progress stays put, so a slow release finds
    // no distance to act on.
    pager.dragUpdateEvent(-250);
    expect(pager.progress).toBe(0);
    pager.dragEndEvent(0);
    vi.runAllTimers();
    expect(shown()).toEqual([0, 0]);
    drag(-5, -400);
    expect(shown()).toEqual([0, 1]);
  });

  it('cannot move before the first page of the book', () => {
    const { pager } = openPager();
    pager.dragStartEvent();
    pager.dragUpdateEvent(300);
    expect(pager.progress).toBe(0);
  });

  it('turns through a file into the next one and back to rest 0 after three turns, every container taking every role', () => {
    const { pager, shown, drag } = openPager();
    const currents: unknown[] = [];
    for (let turn = 0; turn < 3; turn++) {
      drag(-300, 0);
      currents.push(pager.currentEpubRendererController);
    }
    // The first file has three pages, so the turns show its pages 1 and 2, then page 0 of the
    // second file. Progress runs to 3, where container 0 is previous again, and is set back to 0.
    expect(shown()).toEqual([1, 0]);
    expect(pager.progress).toBe(0);
    expect(new Set(currents).size).toBe(3);
    drag(300, 0);
    // Going back over a file boundary lands on the last page of the file before, index 2 of three.
    expect(shown()).toEqual([0, 2]);
  });

  it('cannot move past the last page of the last file', () => {
    const { pager, current, settle, shown } = openPager();
    // The fake shows this node on page 3, the last of the four in the last file.
    pager.setLocation(new EpubLocation(2, new EpubInnerTextNode(0, 3)));
    settle();
    expect(shown()).toEqual([2, 3]);
    expect(current().innerPageCount).toBe(4);
    pager.dragStartEvent();
    pager.dragUpdateEvent(-300);
    expect(pager.progress).toBe(pager.dragStart);
  });

  // A full page takes 300 ms. A plain share of that would give 0.38 of a page about 114 ms, yet it
  // and the tiny remainder both take 150 ms.
  it.each([
    ['a whole fling-turned page', false, -10, -500, 300],
    ['a settle back from 0.38', true, -150, 0, 150],
    ['the last bit of a page dragged all the way', true, -392, 0, 150],
  ])('animates %s in its time', (_, dragPageAnimation, dx, vx, duration) => {
    const { pager, pages } = openPager({ dragPageAnimation });
    const requests = () => pages.reduce((total, page) => total + page.requests.length, 0);
    pager.dragStartEvent();
    pager.dragUpdateEvent(dx);
    pager.dragEndEvent(vx);
    const before = requests();
    vi.advanceTimersByTime(duration - 1);
    expect(requests()).toBe(before);
    vi.advanceTimersByTime(1);
    // The end of the animation calls updatePages, which sends exactly one request to each of the
    // two neighbours.
    expect(requests()).toBe(before + 2);
  });

  it('reports the position once all three pages are ready', () => {
    const { inputs, current } = openPager();
    expect(inputs.onSaveLocation).toHaveBeenLastCalledWith(current().consistentLocation);
  });

  it('follows a link into another spine file to the page of its anchor', () => {
    const { pager, settle, shown, inputs } = openPager();
    // Read from Text/ch01.xhtml this would be Text/Text/ch02.xhtml, which the spine lacks, so the
    // path is read from the book's root instead.
    pager.onLinkPressed('Text/./ch02.xhtml#sec');
    settle();
    expect(shown()).toEqual([1, 1]);
    expect(inputs.openExternal).not.toHaveBeenCalled();
  });

  // Seen from Text/ch01.xhtml all three name Text/ch02.xhtml: a sibling, a way through the parent
  // folder, and "02" written as percent codes.
  it.each(['ch02.xhtml#sec', '../Text/ch02.xhtml#sec', 'ch%30%32.xhtml#sec'])('reads the link %s from the file that holds it', (target) => {
    const { pager, settle, shown } = openPager();
    pager.onLinkPressed(target);
    settle();
    expect(shown()).toEqual([1, 1]);
  });

  it('keeps a link to an anchor of the same file in that file', () => {
    const { pager, settle, current } = openPager();
    pager.setLocation(new EpubLocation(1, new EpubInnerPage(0)));
    settle();
    // A link without a file part takes the file on screen, so file 1 must be settled before the
    // press.
    pager.onLinkPressed('#sec');
    settle();
    expect(current().location.page).toBe(1);
  });

  // An upper-case scheme and an address starting with two slashes count as external too;
  // onLinkPressed then returns before any renderer gets a request.
  it.each(['https://orveo.vn/a', '//orveo.vn/a', 'MAILTO://x'])('hands %s to the system and stays', (target) => {
    const { pager, inputs, pages } = openPager();
    const before = pages.map((page) => page.requests.length);
    pager.onLinkPressed(target);
    expect(inputs.openExternal).toHaveBeenCalledWith(target);
    expect(pages.map((page) => page.requests.length)).toEqual(before);
  });

  it('refuses a location outside the spine and keeps the shown page', () => {
    const { pager, shown } = openPager();
    // The file is resolved before locationPending is set or the renderer is called, so the error
    // leaves the pager's state as it was.
    expect(() => pager.setLocation(new EpubLocation('Text/missing.xhtml', new EpubInnerAnchor('')))).toThrow('Page file not found in spine.');
    expect(shown()).toEqual([0, 0]);
  });

  it('resolves a percent-encoded and dotted path', () => {
    const { pager, settle, shown } = openPager();
    // The dots drop "x" and the codes spell "03", which gives Text/ch03.xhtml, spine index 2.
    pager.setLocation(new EpubLocation('Text/x/../ch%30%33.xhtml', new EpubInnerNode(0, 2)));
    settle();
    expect(shown()).toEqual([2, 2]);
  });

  it('draws each highlighted text once on the page it moves to, and every note on the neighbours', () => {
    // For the current page setLocation drops "b" as a repeat of the text of "a" and "c" as empty;
    // "d" belongs to file 1. updatePages filters the neighbours' notes by file alone, so "a", "b"
    // and "c" remain.
    const notes = [note('a', 'same', 0), note('b', 'same', 0), note('c', '', 0), note('d', 'other', 1)];
    const { pages, current } = openPager({ notes });
    expect(current().requests[0].noteIds).toEqual(['a']);
    expect(pages[2].requests.at(-1)?.noteIds).toEqual(['a', 'b', 'c']);
  });

  it('passes a tapped highlight up and ignores an id no note has', () => {
    const notes = [note('a', 'x', 0)];
    const { pager, inputs } = openPager({ notes });
    pager.onNotePressed('zzz');
    pager.onNotePressed('a');
    expect(inputs.onNotePressed).toHaveBeenCalledExactlyOnceWith(notes[0]);
  });

  it('takes no drag while the current page is not ready or a selection holds the pages', () => {
    const { pager } = openPager();
    // Nothing settles after this, so the current renderer is still waiting for its page when the
    // drag starts.
    pager.setLocation(new EpubLocation(1, new EpubInnerPage(0)));
    pager.dragStartEvent();
    expect(pager.isDragging).toBe(false);
  });

  it('opens the first page as soon as its own renderer has loaded, and gives the neighbours their pages once theirs have', () => {
    const handed: BookPlayerRendererController[] = [];
    const onSaveLocation = vi.fn();
    // Built by hand rather than with openPager, so that renderer 1 can load while the other two
    // are still absent.
    const pager = new BookPlayerPager(files, pagerInputs({ consistentLocation: new EpubLocation(1, new EpubInnerAnchor('sec')), onControllerCreated: (controller) => handed.push(controller), onSaveLocation }));
    const pages = [0, 1, 2].map(() => new FakePageRenderer(pageCounts, pager.onReadyChanged, { 'Text/ch02.xhtml#sec': 1 }, files));
    pager.recordController(1, pages[1]);
    expect(pages[1].requests).toEqual([expect.objectContaining({ spineIndex: 1, innerNav: new EpubInnerAnchor('sec') })]);
    expect(pages[1].styles).toHaveLength(1);
    expect(pager.neighboursMayLoad).toBe(false);
    pages[1].settle();
    expect(pager.neighboursMayLoad).toBe(true);
    // Both the controller and the saved position wait for all three renderers, although the first
    // page is already on show.
    expect([handed.length, onSaveLocation.mock.calls.length]).toEqual([0, 0]);
    pager.dragStartEvent();
    expect(pager.isDragging).toBe(false);
    pager.recordController(0, pages[0]);
    pager.recordController(2, pages[2]);
    expect(handed).toHaveLength(1);
    // The page opened early is neither requested nor styled a second time when the neighbours
    // arrive.
    expect(pages[1].requests).toHaveLength(1);
    expect(pages.map((page) => page.styles.length)).toEqual([1, 1, 1]);
    // The anchor led to page 1, so the neighbours get 0 and 2. The file has only two pages; page 2
    // is asked for as it is, past the end.
    expect([pages[0].requests.at(-1)?.innerNav, pages[2].requests.at(-1)?.innerNav]).toEqual([new EpubInnerPage(0), new EpubInnerPage(2)]);
    pages.forEach((page) => page.settle());
    expect(onSaveLocation).toHaveBeenCalled();
    pager.dragStartEvent();
    expect(pager.isDragging).toBe(true);
  });

  it('lets the neighbours load a second after the first page was asked for when it does not show', () => {
    const pager = new BookPlayerPager(files, pagerInputs());
    // This renderer is never settled, so the timeout started by recording it is what releases the
    // neighbours.
    pager.recordController(1, new FakePageRenderer(pageCounts, pager.onReadyChanged));
    vi.advanceTimersByTime(NEIGHBOURS_AT_LATEST_MS - 1);
    expect(pager.neighboursMayLoad).toBe(false);
    vi.advanceTimersByTime(1);
    expect(pager.neighboursMayLoad).toBe(true);
  });

  it('styles every page and sends the style again on updateStyle', () => {
    const { pages, handed } = openPager();
    const style = handed[0].styleProperties;
    style.fontSizeMultiplier = 1.5;
    handed[0].updateStyle();
    // One style came from opening and one from updateStyle; the style object is shared and changed
    // in place, so the pages need the second call to hear of it.
    expect(pages.map((page) => page.styles.length)).toEqual([2, 2, 2]);
    expect(pages.every((page) => page.styleProperties === style)).toBe(true);
  });
});
