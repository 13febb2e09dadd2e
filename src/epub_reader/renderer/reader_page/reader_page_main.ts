// The script of the reader page: lays one content file out in pages inside its frame and talks to
// its renderer only through tagged messages on the frame's own channel.
import { bridgeTag, isBridgeMessage, type HandlerName, type HostToPageMessage, type PageToHostMessage, type PreparedDocument } from '../bridge_messages';
import { Highlights, type PageNote } from './highlights';
import { MouseSelection } from './mouse_selection';
import { PageLayout } from './page_layout';
import { applyPageStyle, type PageStyle } from './page_style';
import { StagedBody } from './staged_body';

const channel = window.name;
const host = window.parent;
const content = document.getElementById('content') as HTMLElement;
// The book's body inside the columns: what is numbered, and what the book's own rules for body style.
const bookBody = document.getElementById('book-body') as HTMLElement;
const pages = document.getElementById('pages') as HTMLElement;
const bookStyles = document.getElementById('book-styles') as HTMLStyleElement;
const highlights = new Highlights(document.getElementById('highlights') as HTMLElement);

let currentFile: string | undefined;
let layout: PageLayout | undefined;
let body: StagedBody | undefined;
let currentPage = 0;
let notes: PageNote[] = [];
/**
 * Every call that lays the file out or shows a page runs alone, in the order it came, through one
 * queue: a show still waiting for its file must not have the body swapped under it, and a jump
 * that comes while the rest of a long file is being put back is applied to the whole file.
 */
let queue: Promise<void> = Promise.resolve();

function enqueue(work: () => Promise<void>): Promise<void> {
  const run = queue.then(work);
  queue = run.catch(() => undefined);
  return run;
}

// Counts the show calls: work queued before the latest one gives way to it, and reports nothing.
let latestShow = 0;
// A forced open that gave way: the show that comes after it opens its file afresh too.
let openAfresh = false;

let nextRequestId = 1;
const pendingDocuments = new Map<number, { resolve: (document: PreparedDocument) => void; reject: (error: Error) => void }>();

type Outgoing = PageToHostMessage extends infer M ? (M extends { tag: unknown; channel: unknown } ? Omit<M, 'tag' | 'channel'> : never) : never;

function send(message: Outgoing): void {
  host.postMessage({ tag: bridgeTag, channel, ...message }, window.origin);
}

function report(name: HandlerName, args: unknown[]): void {
  send({ kind: 'handler', name, args });
}

function requestDocument(file: string): Promise<PreparedDocument> {
  const requestId = nextRequestId++;
  return new Promise((resolve, reject) => {
    pendingDocuments.set(requestId, { resolve, reject });
    send({ kind: 'documentRequest', requestId, file });
  });
}

/** Waits for `work`, but never more than the three seconds a stuck font or image may take. */
async function atMostThreeSeconds(work: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise((resolve) => (timer = setTimeout(resolve, 3000)));
  await Promise.race([work, timeout]);
  clearTimeout(timer);
}

// The reader's own faces load while the first file is being prepared: text laid out before its face
// has come is laid out again once it comes, and a long file takes seconds each time.
const readerFaces = Promise.all([...document.fonts].map((face) => face.load().catch(() => undefined)));

async function settled(): Promise<void> {
  const images = [...content.querySelectorAll('img')].map((image) => (image.complete ? Promise.resolve() : image.decode().catch(() => undefined)));
  await atMostThreeSeconds(Promise.all([...images, document.fonts.ready]));
}

async function openFile(file: string, forced: boolean): Promise<PageLayout> {
  if (layout && currentFile === file && !forced) return layout;
  const prepared = await requestDocument(file);
  await atMostThreeSeconds(readerFaces);
  bookStyles.textContent = prepared.styles.join('\n');
  body = new StagedBody(bookBody, prepared.bodyHtml);
  currentFile = file;
  layout = new PageLayout(content, body.numbering, pages);
  await settled();
  return layout;
}

function reportReady(): void {
  if (!layout) return;
  const start = layout.startOf(currentPage);
  const position = { type: 'node', nodeIndex: start.nodeIndex, characterIndex: start.characterIndex };
  // With the count of show calls heard: the host knows a report sent before its latest call.
  report('ready', [currentPage, layout.pageCount, layout.passedAnchors(currentPage), position, latestShow]);
}

/** The page a call asks for; undefined when its node is not laid out (or not there at all). */
type PageChoice = (layout: PageLayout) => number | undefined;

/** Whether a page of a file whose rest is not laid out yet already shows as it will with the rest. */
function shownWithoutRest(page: number | undefined, count: number): page is number {
  // The last pages of the head may still change: a paragraph's lines settle with what follows them.
  return page !== undefined && page >= 0 && page < count - 2;
}

function showPage(file: string, forced: boolean, givenNotes: unknown, choose: PageChoice): Promise<void> {
  const serial = ++latestShow;
  return enqueue(async () => {
    if (serial !== latestShow) {
      openAfresh ||= forced;
      return;
    }
    const opened = await openFile(file, forced || openAfresh);
    openAfresh = false;
    if (serial !== latestShow) return;
    notes = Array.isArray(givenNotes) ? (givenNotes as PageNote[]) : [];
    showChosen(opened, choose);
  });
}

/**
 * Shows the page `choose` gives and reports it. A file still laid out from its head is laid out whole
 * first when that page is not final without the rest, else just after the page is on screen.
 */
function showChosen(opened: PageLayout, choose: PageChoice): void {
  const shownBody = body;
  let wanted = choose(opened);
  if (shownBody && !shownBody.complete && !shownWithoutRest(wanted, opened.pageCount)) {
    shownBody.completeNow();
    wanted = choose(opened);
  }
  const count = opened.pageCount;
  currentPage = wanted === undefined ? 0 : wanted < 0 ? count - 1 : Math.min(wanted, count - 1);
  opened.show(currentPage);
  highlights.draw(notes, opened.numbering);
  reportReady();
  if (shownBody && !shownBody.complete) completeAfterShown(shownBody);
}

/** The page of a node location, as `startOf` gives it. */
function pageOfStart(start: { nodeIndex: number; characterIndex: number }): PageChoice {
  return (opened) => {
    const node = opened.numbering.nodes[start.nodeIndex];
    return node?.isConnected ? opened.pageOfNode(node, start.characterIndex) : undefined;
  };
}

/** A turn of the page's event loop: a call that came while the thread was busy is mostly heard first. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** Lays the rest of a long file out once its first page is on screen, and reports the whole file. */
function completeAfterShown(staged: StagedBody): void {
  const serial = latestShow;
  // Two frames: the host has shown the page by then; the rest then takes the page's thread a while.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      setTimeout(
        () =>
          void enqueue(async () => {
            // A later show lays out what it needs itself, and puts the rest back after its own page.
            if (body !== staged || staged.complete || serial !== latestShow || !layout) return;
            const start = layout.startOf(currentPage);
            staged.completeNow();
            await settled();
            await nextTask();
            if (serial !== latestShow || !layout) return;
            showChosen(layout, pageOfStart(start));
          }),
      ),
    ),
  );
}

/** Lays the same file out again (new style or size) and stays at the same text. */
function relayout(): Promise<void> {
  const serial = latestShow;
  return enqueue(async () => {
    // A show queued after this one lays the file out with the new style and size anyway.
    if (!layout || serial !== latestShow) return;
    const start = layout.startOf(currentPage);
    await settled();
    if (!layout || serial !== latestShow) return;
    showChosen(layout, pageOfStart(start));
  });
}

const pageFunctions: Record<string, (...args: unknown[]) => unknown> = {
  clearSelection: () => window.getSelection()?.removeAllRanges(),
  css: (css) => {
    (document.getElementById('extra-styles') as HTMLStyleElement).textContent = typeof css === 'string' ? css : '';
  },
  style: (style) => {
    applyPageStyle(document.documentElement, style as PageStyle);
    void relayout();
  },
  page: (file, innerPage, forced, givenNotes) => showPage(String(file), forced === true, givenNotes, () => Number(innerPage)),
  pageAnchor: (file, anchor, forced, givenNotes) => showPage(String(file), forced === true, givenNotes, (opened) => opened.pageOfAnchor(String(anchor))),
  pageTextNode: (file, textNodeIndex, characterIndex, forced, givenNotes) => {
    // With four arguments it is an element location: (file, element index, forced, notes).
    if (givenNotes === undefined && typeof characterIndex === 'boolean') {
      return showPage(String(file), characterIndex, forced, (opened) => {
        const element = opened.numbering.elements()[Number(textNodeIndex)];
        return element?.isConnected ? opened.pageOfNode(element) : undefined;
      });
    }
    return showPage(String(file), forced === true, givenNotes, (opened) => {
      const text = opened.numbering.textNodes[Number(textNodeIndex)];
      return text?.isConnected ? opened.pageOfCharacter(text, Number(characterIndex)) : undefined;
    });
  },
  pageNode: (file, nodeIndex, characterIndex, forced, givenNotes) =>
    showPage(String(file), forced === true, givenNotes, pageOfStart({ nodeIndex: Number(nodeIndex), characterIndex: Number(characterIndex) })),
};

window.addEventListener('message', (event: MessageEvent) => {
  // Only our renderer, in the window that holds this frame, on our origin and channel.
  if (event.source !== host || event.origin !== window.origin || !isBridgeMessage(event.data, channel)) return;
  const message = event.data as HostToPageMessage;
  if (message.kind === 'document') {
    const pending = pendingDocuments.get(message.requestId);
    pendingDocuments.delete(message.requestId);
    if (message.document) pending?.resolve(message.document);
    else pending?.reject(new Error(message.error ?? 'The file could not be opened'));
    return;
  }
  const run = Object.hasOwn(pageFunctions, message.name) ? pageFunctions[message.name] : undefined;
  if (!run) return;
  Promise.resolve(run(...message.args)).catch((error: unknown) => send({ kind: 'console', text: `Uncaught ${String(error)}` }));
});

// Selection: the text, its ranges in node numbers, and its box in the page's pixels.
let selectionShown = false;
let selectionTimer: ReturnType<typeof setTimeout> | undefined;
document.addEventListener('selectstart', () => send({ kind: 'selectStart' }));
new MouseSelection(document, (node) => bookBody.contains(node), () => send({ kind: 'selectStart' })).listen();
document.addEventListener('selectionchange', () => {
  clearTimeout(selectionTimer);
  selectionTimer = setTimeout(() => {
    const selection = window.getSelection();
    const numbering = layout?.numbering;
    if (!selection || selection.isCollapsed || selection.rangeCount === 0 || !numbering || !content.contains(selection.anchorNode)) {
      if (selectionShown) report('selection', ['', [], 0, 0, 0, 0]);
      selectionShown = false;
      return;
    }
    const ranges = [];
    for (let index = 0; index < selection.rangeCount; index++) {
      const range = selection.getRangeAt(index);
      ranges.push({ startNodeIndex: numbering.indexOf(range.startContainer), startOffset: range.startOffset, endNodeIndex: numbering.indexOf(range.endContainer), endOffset: range.endOffset });
    }
    const box = selection.getRangeAt(0).getBoundingClientRect();
    selectionShown = true;
    report('selection', [selection.toString(), ranges, Math.max(1, Math.round(box.left)), Math.round(box.top), Math.max(0, Math.round(box.width)), Math.max(0, Math.round(box.height))]);
  }, 120);
});

document.addEventListener('click', (event) => {
  const link = (event.target as Element | null)?.closest?.('a[href]');
  if (link) {
    event.preventDefault();
    report('link', [link.getAttribute('href') ?? '']);
    return;
  }
  const noteId = highlights.noteAt(event.clientX, event.clientY);
  if (noteId !== undefined) report('notePress', [noteId]);
});

window.addEventListener('error', (event) => send({ kind: 'console', text: `Uncaught ${event.message}` }));
let resizeTimer: ReturnType<typeof setTimeout> | undefined;
window.addEventListener('resize', () => {
  clearTimeout(resizeTimer);
  resizeTimer = setTimeout(() => void relayout(), 100);
});

report('load', []);
