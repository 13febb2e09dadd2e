// @vitest-environment jsdom
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeTag } from '../bridge_messages';
import { numberBookBody } from './node_numbering';

// The reader page script, run against a made-up layout: every PAGE_CHARACTERS characters of text
// laid out fill one page of PAGE_WIDTH pixels. Only what is in the document is laid out, as in a
// browser, so a page found in a file's head and a page found in the whole file can be told apart.
const PAGE_WIDTH = 300;
const PAGE_CHARACTERS = 2000;
const FILE = 'Text/chuong.xhtml';
const PARTS = 120;

const paragraph = `<p>${'Dòng sông chảy qua làng, qua những cánh đồng lúa chín vàng và những hàng tre xanh rì rào trong gió. '.repeat(6)}</p>`;
// About 290,000 characters of text: long enough that the page first shows from the file's head.
const chapter = Array.from({ length: PARTS }, (_, index) => `<h2 id="m${index + 1}">Mục ${index + 1}</h2>${paragraph.repeat(4)}`).join('');

let layoutKey: Node | undefined;
// How often the page asked for the content's width, each a layout read in a browser.
let widthReads = 0;
let offsets = new Map<Node, number>();
let totalCharacters = 0;

/** Where each laid-out node starts, in characters of text before it; worked out again when the body changes. */
function laidOut(): Map<Node, number> {
  const content = document.getElementById('content')!;
  let last: Node = content;
  while (last.lastChild) last = last.lastChild;
  if (last === layoutKey) return offsets;
  layoutKey = last;
  offsets = new Map();
  let characters = 0;
  const walker = document.createTreeWalker(content, 0x1 | 0x4);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    offsets.set(node, characters);
    if (node.nodeType === 3) characters += (node as Text).data.length;
  }
  totalCharacters = characters;
  return offsets;
}

function boxAt(characters: number | undefined): DOMRect {
  const left = characters === undefined ? 0 : Math.floor(characters / PAGE_CHARACTERS) * PAGE_WIDTH;
  return { left, right: left + 10, top: 0, bottom: 10, width: characters === undefined ? 0 : 10, height: 10, x: left, y: 0, toJSON: () => ({}) };
}

const rectList = (boxes: DOMRect[]) => Object.assign(boxes, { item: (index: number) => boxes[index] ?? null }) as unknown as DOMRectList;

function fakeLayout(): void {
  Element.prototype.getBoundingClientRect = function (this: Element) {
    if (this.id === 'content') return { ...boxAt(0), width: PAGE_WIDTH, right: PAGE_WIDTH };
    return boxAt(laidOut().get(this));
  };
  Element.prototype.getClientRects = function (this: Element) {
    const at = laidOut().get(this);
    return rectList(at === undefined ? [] : [boxAt(at)]);
  };
  Range.prototype.getClientRects = function (this: Range) {
    const at = laidOut().get(this.startContainer);
    return rectList(at === undefined ? [] : [boxAt(at + this.startOffset)]);
  };
  Range.prototype.getBoundingClientRect = function (this: Range) {
    return this.getClientRects()[0] ?? boxAt(undefined);
  };
  Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
    configurable: true,
    get(this: HTMLElement) {
      widthReads += 1;
      laidOut();
      return Math.max(1, Math.ceil(totalCharacters / PAGE_CHARACTERS)) * PAGE_WIDTH;
    },
  });
}

type Sent = { kind: string; name?: string; args?: unknown[]; requestId?: number; file?: string };
let sent: Sent[] = [];
let channel = '';

function post(message: object): void {
  window.dispatchEvent(new MessageEvent('message', { data: { tag: bridgeTag, channel, ...message }, origin: window.origin, source: window }));
}

const call = (name: string, ...args: unknown[]) => post({ kind: 'call', name, args });

/** Answers the page's document request `index` (in the order asked) with the chapter. */
function answerDocument(index: number): void {
  const request = sent.filter((message) => message.kind === 'documentRequest')[index];
  if (!request) throw new Error(`no document request ${index}`);
  post({ kind: 'document', requestId: request.requestId, document: { bodyHtml: chapter, styles: [] } });
}

const readies = () => sent.filter((message) => message.kind === 'handler' && message.name === 'ready').map((message) => message.args as [number, number, string[], unknown]);

/** What shows: the page the strip is moved to, and the page the last report gave the host. */
function shown() {
  const transform = document.getElementById('pages')!.style.transform;
  const reports = readies();
  const last = reports[reports.length - 1];
  return { page: Math.abs(Number(/-?[\d.]+/.exec(transform)?.[0] ?? 0)) / PAGE_WIDTH, reported: last?.[0], reportedCount: last?.[1] };
}

/** The page a heading lies on in the whole file's layout; undefined while it is not laid out. */
function pageOfHeading(id: string): number | undefined {
  const heading = document.getElementById(id);
  const at = heading ? laidOut().get(heading) : undefined;
  return at === undefined ? undefined : Math.floor(at / PAGE_CHARACTERS);
}

const wholeFilePages = Math.ceil(new DOMParser().parseFromString(chapter, 'text/html').body.textContent!.length / PAGE_CHARACTERS);

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(10_000);
}

describe('reader page script: showing a long file from its head', () => {
  beforeAll(() => {
    fakeLayout();
    Object.defineProperty(document, 'fonts', { configurable: true, value: Object.assign([], { ready: Promise.resolve() }) });
    window.requestAnimationFrame = (callback) => setTimeout(() => callback(performance.now()), 16) as unknown as number;
  });

  afterAll(() => vi.useRealTimers());

  beforeEach(async () => {
    vi.useFakeTimers();
    vi.resetModules();
    // A fresh page each time, on a channel of its own: an earlier script still listening hears nothing.
    channel = `epub-page-test-${Math.random().toString(36).slice(2)}`;
    window.name = channel;
    sent = [];
    layoutKey = undefined;
    document.body.innerHTML =
      '<div id="viewport"><div id="pages"><div id="highlights"></div><div id="content"><orveo-book-root id="book-root"><orveo-book-body id="book-body"></orveo-book-body></orveo-book-root></div></div></div>';
    document.head.innerHTML = '<style id="book-styles"></style><style id="extra-styles"></style>';
    vi.spyOn(window, 'postMessage').mockImplementation((message: unknown) => void sent.push(message as Sent));
    await import('./reader_page_main');
    // The first page of the file, from its head: the rest is not laid out yet.
    call('pageAnchor', FILE, '', false, []);
    await vi.advanceTimersByTimeAsync(0);
    answerDocument(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(shown()).toMatchObject({ page: 0, reported: 0 });
    expect(readies()[0][1]).toBeLessThan(wholeFilePages);
    expect(pageOfHeading(`m${PARTS}`)).toBeUndefined();
  });

  it.each([
    ['right after the first page, before the rest is laid out', async () => {}],
    [
      'while a forced new open of the file waits for its document',
      async () => {
        call('pageAnchor', FILE, '', true, []);
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
    [
      'while a forced new open waits for its document, the rest of the first open already laid out',
      async () => {
        await settle();
        call('pageAnchor', FILE, '', true, []);
        await vi.advanceTimersByTimeAsync(0);
      },
    ],
  ])('a contents jump past the head made %s shows its heading, and stays there', async (_when, before) => {
    await before();
    call('pageAnchor', FILE, `m${PARTS}`, false, []);
    await vi.advanceTimersByTimeAsync(0);
    if (sent.filter((message) => message.kind === 'documentRequest').length > 1) answerDocument(1);
    await settle();

    const page = pageOfHeading(`m${PARTS}`);
    expect(page).toBeGreaterThan(wholeFilePages - 5);
    expect(shown()).toEqual({ page, reported: page, reportedCount: wholeFilePages });
  });

  it('the rest put back while a forced new open waits for its document: the new open ends laid out whole, on its page', async () => {
    call('pageAnchor', FILE, 'm2', true, []);
    await settle();
    answerDocument(1);
    await settle();

    expect(pageOfHeading(`m${PARTS}`)).toBeDefined();
    const page = pageOfHeading('m2');
    expect(shown()).toEqual({ page, reported: page, reportedCount: wholeFilePages });
  });

  // Saved places, search results and highlights hold node numbers counted over the whole file.
  const whole = numberBookBody(document.createElement('orveo-book-body'), chapter);
  const heading = whole.textNodes.find((text) => text.data === 'Mục 110')!;
  const note = { id: 'n1', ranges: [{ startNodeIndex: whole.indexOf(heading), startOffset: 0, endNodeIndex: whole.indexOf(heading), endOffset: 7 }], color: 0, hasDescription: false };
  const noteBoxes = () => [...document.querySelectorAll<HTMLElement>('#highlights .note-box')].map((box) => box.style.left);

  it.each([
    ['a saved place', () => call('pageNode', FILE, whole.indexOf(heading), 2, false, [note])],
    ['a search result', () => call('pageTextNode', FILE, whole.textNodes.indexOf(heading), 2, false, [note])],
  ])('%s past the head leads to its own text, and its highlight is drawn on it', async (_kind, go) => {
    go();
    await settle();

    const page = pageOfHeading('m110');
    expect(page).toBeGreaterThan(readies()[0][1]);
    expect(shown()).toEqual({ page, reported: page, reportedCount: wholeFilePages });
    expect(noteBoxes()).toEqual([`${page! * PAGE_WIDTH}px`]);
  });

  it("the whole file's report reads the layout's width a few times, not once for each of its headings", async () => {
    widthReads = 0;
    await settle();

    expect(shown()).toEqual({ page: 0, reported: 0, reportedCount: wholeFilePages });
    expect(readies().at(-1)![2]).toEqual(['m1']);
    expect(widthReads).toBeLessThan(10);
  });

  it('a highlight past the head of the first page shown is drawn on its text once the rest is laid out', async () => {
    call('page', FILE, 0, false, [note]);
    await vi.advanceTimersByTimeAsync(0);
    expect(noteBoxes()).toEqual([]);
    await settle();

    expect(shown()).toEqual({ page: 0, reported: 0, reportedCount: wholeFilePages });
    expect(noteBoxes()).toEqual([`${pageOfHeading('m110')! * PAGE_WIDTH}px`]);
  });
});
