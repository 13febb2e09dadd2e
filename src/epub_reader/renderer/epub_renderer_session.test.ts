/*
 * Drives `EpubRendererSession` without a frame: what it posts is collected in an array, and the
 * page's side is played by calling `handle`, `console` and `selectStart` directly. Location and
 * style calls go in through the controller and are checked as posted page calls. Reports go in
 * through `handle` and are checked on the controller, the session and the mocked callbacks. A
 * "load" report has to come first, since that is what hands out a controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { EpubInnerAnchor, EpubInnerElement, EpubInnerNode, EpubInnerPage, EpubInnerTextNode, type EpubInnerNavigation } from '../saved_data/epub_inner_navigation';
import { EpubLocation } from '../saved_data/epub_location';
import { EpubStyleProperties } from '../saved_data/epub_style_properties';
import { SavedNote, SavedNoteColor, SavedNoteRangeData } from '../saved_data/saved_note';
import { pageCallSource, type HostToPageMessage } from './bridge_messages';
import type { EpubRendererController } from './epub_renderer_controller';
import { EpubRendererSession, selectionEndConsoleMessage, type SessionInputs } from './epub_renderer_session';

function startSession() {
  const posted: HostToPageMessage[] = [];
  let controller: EpubRendererController | undefined;
  const inputs = {
    getPageFile: (index: number) => `Text/f${index}.xhtml`,
    // Overwritten on each "load", so the variable holds the newest controller.
    onControllerCreated: (created: EpubRendererController) => (controller = created),
    onReadyChanged: vi.fn(),
    onSelecting: vi.fn(),
    onDragLock: vi.fn(),
    onSelection: vi.fn(),
    onLinkPressed: vi.fn(),
    onNotePressed: vi.fn(),
    spineLength: 6,
  } satisfies SessionInputs;
  const session = new EpubRendererSession(inputs, 'c1', { post: (message) => posted.push(message), prepareDocument: async () => ({ bodyHtml: '', styles: [] }) });
  session.handle('load', []);
  // Strips the envelope, leaving `[name, ...args]`, and is evaluated when called, so it includes
  // whatever was posted up to then.
  const calls = () => posted.filter((message) => message.kind === 'call').map((message) => (message.kind === 'call' ? [message.name, ...message.args] : []));
  // `controller` is a function so that a test which loads again gets the new controller and not
  // the first.
  return { session, inputs, posted, calls, controller: () => controller! };
}

const note = new SavedNote('n1', 'x', SavedNoteColor.red, 3, [new SavedNoteRangeData(1, 2, 3, 4)], 'ghi', null);

describe('showing a location', () => {
  // Columns are the case, spine index, target, known page count and expected call. With 12 pages
  // the valid inner pages are 0 to 11, so 12 opens file 4 at page 0. Going back sends -1, which
  // asks for the last page, as the count of the previous file is not known yet. The spine has 6
  // files, so index 5 is the last and the step past its end stays there.
  it.each<[string, number, EpubInnerNavigation, number | undefined, unknown[]]>([
    ['past the last inner page moves to the next file', 3, new EpubInnerPage(12), 12, ['page', 'Text/f4.xhtml', 0, false, []]],
    ['before the first inner page moves to the last page of the previous file', 3, new EpubInnerPage(-1), 12, ['page', 'Text/f2.xhtml', -1, false, []]],
    ['before the first file stays at the first file', 0, new EpubInnerPage(-1), undefined, ['page', 'Text/f0.xhtml', -1, false, []]],
    ['past the last file stays at the last file', 5, new EpubInnerPage(4), 4, ['page', 'Text/f5.xhtml', 0, false, []]],
    ['an anchor', 2, new EpubInnerAnchor('s1'), undefined, ['pageAnchor', 'Text/f2.xhtml', 's1', false, []]],
    ['a text node', 2, new EpubInnerTextNode(7, 3), undefined, ['pageTextNode', 'Text/f2.xhtml', 7, 3, false, []]],
    ['a node', 2, new EpubInnerNode(7, 3), undefined, ['pageNode', 'Text/f2.xhtml', 7, 3, false, []]],
    ['an element', 2, new EpubInnerElement(5), undefined, ['pageTextNode', 'Text/f2.xhtml', 5, false, []]],
  ])('%s', (_case, spineIndex, nav, pageCount, call) => {
    const { session, calls, controller } = startSession();
    // Set by hand because no "ready" report has arrived; undefined stands for a file not yet laid
    // out.
    controller().innerPageCount = pageCount;
    controller().onLocation(new EpubLocation(spineIndex, nav), false);
    expect(calls()).toEqual([call]);
    // Page calls may cross into a neighbouring file, so the expected index is read from the file
    // name in the call; the other kinds stay on the file they were given.
    expect(session.location.page).toBe(call[0] === 'page' ? Number((call[1] as string).match(/f(\d)/)![1]) : spineIndex);
    expect(session.isReady).toBe(false);
  });

  it('sends the notes of the shown file as the page draws them', () => {
    const { calls, controller } = startSession();
    controller().onLocation(new EpubLocation(3, new EpubInnerNode(0, 0)), true, (index) => (index === 3 ? [note] : undefined));
    // The notes are the last argument of the call. They travel as plain objects, with the colour
    // as a number and the description reduced to whether there is one.
    expect(calls()[0].at(-1)).toEqual([{ id: 'n1', ranges: [{ startNodeIndex: 1, startOffset: 2, endNodeIndex: 3, endOffset: 4 }], color: 2, hasDescription: true }]);
  });

  it('fails on a kind it does not know, after clearing the ready flag', () => {
    const { session, controller } = startSession();
    // Makes the session ready first, so that the false below proves the failing call cleared the
    // flag.
    session.handle('ready', [0, 1, [], null]);
    const cfi = { type: 'cfi' } as unknown as EpubInnerNavigation;
    expect(() => controller().onLocation(new EpubLocation(0, cfi), false)).toThrow('unknown innerNav type.');
    expect(session.isReady).toBe(false);
  });
});

describe('reports of the page', () => {
  it('takes the page position and, with a start, the counts, anchors and start', () => {
    const { session, inputs, controller } = startSession();
    // The arguments are the shown page, the page count, the anchors passed and the start of the
    // page.
    session.handle('ready', [2, 9, ['a', 'b'], { type: 'node', nodeIndex: 4, characterIndex: 1 }]);
    expect([controller().innerPageCount, controller().passedAnchors, session.location.innerNav]).toEqual([9, ['a', 'b'], new EpubInnerPage(2)]);
    expect(controller().consistentLocation.equals(new EpubLocation(0, new EpubInnerNode(4, 1)))).toBe(true);
    // Without a start, the count of 20 and the anchor "z" are not taken: the earlier 9 and its
    // anchors stay, yet the session is still ready.
    session.handle('ready', [3, 20, ['z'], null]);
    expect([controller().innerPageCount, controller().passedAnchors, controller().isReady]).toEqual([9, ['a', 'b'], true]);
    expect(inputs.onReadyChanged).toHaveBeenLastCalledWith(true);
    // A page number sent as a string is refused with an error, not converted.
    expect(() => session.handle('ready', ['2', 1, [], null])).toThrow();
  });

  it('takes no report the page sent before it heard the latest location call as that call\'s answer', () => {
    const { session, inputs, controller } = startSession();
    controller().onLocation(new EpubLocation(0, new EpubInnerPage(0)), false);
    // The fifth argument is how many location calls the page had heard when it sent the report;
    // here it has heard the first.
    session.handle('ready', [0, 40, [], { type: 'node', nodeIndex: 0, characterIndex: 0 }, 1]);
    // The page lays the rest of a long file out; the reader jumps meanwhile, and its report of the
    // whole file, sent before it heard the jump, comes after the jump was sent.
    controller().onLocation(new EpubLocation(0, new EpubInnerAnchor('m3000')), false);
    // Two calls have been sent but this report knows of one, so it is stale: the count stays 40
    // and the session stays not ready.
    session.handle('ready', [0, 900, [], { type: 'node', nodeIndex: 0, characterIndex: 0 }, 1]);
    expect([session.isReady, controller().innerPageCount]).toEqual([false, 40]);
    expect(inputs.onReadyChanged).toHaveBeenLastCalledWith(false);
    // The report now carries 2, matching the calls sent, so page 897 and its anchors are accepted.
    session.handle('ready', [897, 900, ['m3000'], { type: 'node', nodeIndex: 70_000, characterIndex: 0 }, 2]);
    expect([session.isReady, session.location.innerNav, controller().passedAnchors]).toEqual([true, new EpubInnerPage(897), ['m3000']]);
    // A page loaded afresh counts its calls from nought again.
    session.handle('load', []);
    session.handle('ready', [0, 3, [], { type: 'node', nodeIndex: 0, characterIndex: 0 }, 0]);
    expect(session.location.innerNav).toEqual(new EpubInnerPage(0));
  });

  it('ends a selection reported with a left of 0 even when it has text', () => {
    const { session, inputs } = startSession();
    // After the text and ranges come left, top, width and height. A left of 0 marks the end of a
    // selection, so the text is disregarded and the drag lock is released.
    session.handle('selection', ['chào', [], 0, 5, 10, 10]);
    expect(inputs.onSelection.mock.calls[0][0].isEmpty).toBe(true);
    expect(inputs.onDragLock).toHaveBeenLastCalledWith(false);
    session.handle('selection', ['chào', [{ startNodeIndex: 1, startOffset: 0, endNodeIndex: 1, endOffset: 4 }], 30, 40, -5, 12]);
    // The reported width of -5 is raised to 0, while the other values pass unchanged.
    expect(inputs.onSelection.mock.calls[1][0].rect).toEqual({ left: 30, top: 40, width: 0, height: 12 });
  });

  it('stops taking selections after the selection-end line until the next long press', () => {
    const { session, inputs } = startSession();
    // The page announces the end of selecting as a console line, so the session has to watch
    // console text for it.
    session.console(selectionEndConsoleMessage);
    expect(inputs.onSelecting).toHaveBeenLastCalledWith(false);
    session.handle('selection', ['a', [], 10, 0, 1, 1]);
    expect(inputs.onSelection).not.toHaveBeenCalled();
    // A long press opens the session to selections again and locks page drags, so the same report
    // that was ignored above now gets through.
    session.selectStart();
    expect([inputs.onSelecting.mock.lastCall, inputs.onDragLock.mock.lastCall]).toEqual([[true], [true]]);
    session.handle('selection', ['a', [], 10, 0, 1, 1]);
    expect(inputs.onSelection).toHaveBeenCalledTimes(1);
  });

  it('passes taps on links and notes on, and hands out a fresh controller on every load', () => {
    const { session, inputs, controller } = startSession();
    // The target is passed on as written in the document, without being resolved to a book file.
    session.handle('link', ['../Text/f2.xhtml#s']);
    session.handle('notePress', ['n1']);
    expect([inputs.onLinkPressed.mock.lastCall, inputs.onNotePressed.mock.lastCall]).toEqual([['../Text/f2.xhtml#s'], ['n1']]);
    const first = controller();
    first.styleProperties = EpubStyleProperties.defaultStyle();
    session.handle('load', []);
    // Compares identity: each load must give a new object, whose style starts from "Arial" again.
    expect(controller()).not.toBe(first);
    expect(controller().styleProperties.fontFamily).toBe('Arial');
  });
});

describe('page calls', () => {
  it('writes the script line a web view would run', () => {
    const { calls, controller } = startSession();
    controller().onStyle(EpubStyleProperties.defaultStyle());
    const [name, style] = calls()[0] as ['style', unknown];
    // `style` returns nothing the log needs, so its line ends plainly, whereas `page` below gets a
    // `toString()` call.
    expect(pageCallSource(name, [style])).toMatch(/^window\.style\(\{"margin":\{"side":28,.*\}\);$/);
    expect(pageCallSource('page', ['Text/f0.xhtml', 0, false, []])).toBe('window.page("Text/f0.xhtml",0,false,[]).toString();');
  });
});
