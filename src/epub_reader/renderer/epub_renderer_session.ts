import { EpubConsistentInnerNavigation, EpubInnerPage } from '../saved_data/epub_inner_navigation';
import { EpubLocation, type EpubPageLocation } from '../saved_data/epub_location';
import { SavedNoteRangeData } from '../saved_data/saved_note';
import { parseStrictJson } from '../saved_data/strict_json';
import { bridgeTag, pageCallSource, type HostToPageMessage, type PageFunctionName, type PageToHostMessage, type PreparedDocument } from './bridge_messages';
import type { EpubRendererProps } from './epub_renderer_props';
import { EpubSelectionData } from './epub_selection_data';
import { WebViewRendererController, type RendererHost } from './web_view_renderer_controller';

/** The console line after which the page no longer selects. */
export const selectionEndConsoleMessage = "Uncaught TypeError: Cannot read properties of undefined (reading 'getOffsetOfNode')";

export type SessionInputs = Pick<
  EpubRendererProps,
  'getPageFile' | 'onControllerCreated' | 'onReadyChanged' | 'onSelecting' | 'onDragLock' | 'onSelection' | 'onLinkPressed' | 'onNotePressed' | 'spineLength'
>;

/** Where the session posts to its page and how it prepares the files the page asks for. */
export interface SessionPort {
  post(message: HostToPageMessage): void;
  prepareDocument(file: string): Promise<PreparedDocument>;
}

function int(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`${what}: expected an integer`);
  return value;
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what}: expected a text`);
  return value;
}

/**
 * The state of one page renderer and its side of the bridge: it answers the page's reports, keeps
 * the ready flag and the shown location, and hands out a fresh controller on every "load".
 */
export class EpubRendererSession {
  location: EpubPageLocation = new EpubLocation(0, new EpubInnerPage(0));
  isReady = false;
  selectionActive = true;
  controller: WebViewRendererController | undefined;
  /** Location calls sent to the page since it loaded; its reports say how many it had heard. */
  private locationCalls = 0;
  private readonly readyListeners = new Set<() => void>();

  constructor(
    public inputs: SessionInputs,
    readonly channel: string,
    private readonly port: SessionPort,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.readyListeners.add(listener);
    return () => this.readyListeners.delete(listener);
  };

  setReady(ready: boolean): void {
    this.isReady = ready;
    if (this.controller) this.controller.isReady = ready;
    for (const listener of this.readyListeners) listener();
    this.inputs.onReadyChanged(ready);
  }

  callPage(name: PageFunctionName, args: readonly unknown[]): void {
    if (import.meta.env?.DEV) console.debug(pageCallSource(name, args));
    if (name === 'page' || name === 'pageAnchor' || name === 'pageTextNode' || name === 'pageNode') this.locationCalls += 1;
    this.port.post({ tag: bridgeTag, channel: this.channel, kind: 'call', name, args });
  }

  /** A long press began a selection. */
  selectStart(): void {
    this.inputs.onSelecting(true);
    this.selectionActive = true;
    this.inputs.onDragLock(true);
  }

  console(line: string): void {
    if (line !== selectionEndConsoleMessage) return;
    this.selectionActive = false;
    this.inputs.onDragLock(false);
    this.inputs.onSelecting(false);
  }

  /** One message from the page, already checked to be from this renderer's frame. */
  receive(message: PageToHostMessage): void {
    switch (message.kind) {
      case 'selectStart':
        return this.selectStart();
      case 'console':
        return this.console(message.text);
      case 'documentRequest':
        void this.port.prepareDocument(message.file).then(
          (document) => this.port.post({ tag: bridgeTag, channel: this.channel, kind: 'document', requestId: message.requestId, document }),
          (error: unknown) => this.port.post({ tag: bridgeTag, channel: this.channel, kind: 'document', requestId: message.requestId, error: String(error) }),
        );
        return;
      case 'handler':
        return this.handle(message.name, message.args);
    }
  }

  handle(name: string, args: readonly unknown[]): void {
    switch (name) {
      case 'load': {
        this.locationCalls = 0;
        const controller = new WebViewRendererController(this.rendererHost());
        this.controller = controller;
        this.inputs.onControllerCreated(controller);
        return;
      }
      case 'ready':
        return this.onReady(args);
      case 'notePress':
        return this.inputs.onNotePressed(text(args[0], 'notePress[0]'));
      case 'link':
        return this.inputs.onLinkPressed(text(args[0], 'link[0]'));
      case 'selection':
        return this.onSelection(args);
    }
  }

  private rendererHost(): RendererHost {
    const get = () => this.location;
    const set = (location: EpubPageLocation) => {
      this.location = location;
    };
    return {
      callPage: (page, pageArgs) => this.callPage(page, pageArgs),
      setReady: (ready) => this.setReady(ready),
      get location() {
        return get();
      },
      set location(location) {
        set(location);
      },
      spineLength: this.inputs.spineLength,
      getPageFile: (index) => this.inputs.getPageFile(index),
    };
  }

  private onReady(args: readonly unknown[]): void {
    // A report the page sent before it heard the latest location call (a long file's rest laid out
    // meanwhile) is not the answer to that call: the answer is on its way.
    if (args[4] !== undefined && int(args[4], 'ready[4]') < this.locationCalls) return;
    this.location = new EpubLocation(this.location.page, new EpubInnerPage(int(args[0], 'ready[0]')));
    const start = args[3];
    if (start !== null && start !== undefined && this.controller) {
      this.controller.innerPageCount = int(args[1], 'ready[1]');
      if (!Array.isArray(args[2])) throw new TypeError('ready[2]: expected a list');
      this.controller.passedAnchors = args[2].map((anchor) => String(anchor));
      this.controller.consistentLocation = new EpubLocation(this.location.page, EpubConsistentInnerNavigation.fromJson(parseStrictJson(JSON.stringify(start))));
    }
    this.setReady(true);
  }

  private onSelection(args: readonly unknown[]): void {
    if (!this.selectionActive) return;
    const left = int(args[2], 'selection[2]');
    if (left <= 0) {
      this.inputs.onSelection(EpubSelectionData.empty);
      this.inputs.onDragLock(false);
      return;
    }
    if (!Array.isArray(args[1])) throw new TypeError('selection[1]: expected a list');
    const ranges = args[1].map((range) => SavedNoteRangeData.fromJson(parseStrictJson(JSON.stringify(range))));
    this.inputs.onSelection(
      new EpubSelectionData(text(args[0], 'selection[0]'), ranges, {
        left,
        top: int(args[3], 'selection[3]'),
        width: Math.max(0, int(args[4], 'selection[4]')),
        height: Math.max(0, int(args[5], 'selection[5]')),
      }),
    );
  }
}
