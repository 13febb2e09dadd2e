/*
 * Stands in for a page's renderer controller and splits each request into two steps. `onLocation`
 * reports not ready, works out file and page, logs the request and keeps it pending; `settle`
 * turns the pending place into the shown one and reports ready. Between the two, `location`
 * already names the new file but page 0. A second request before `settle` replaces the first,
 * though both stay in `requests`.
 */
import { EpubInnerAnchor, EpubInnerNode, EpubInnerPage, EpubInnerTextNode, type EpubConsistentInnerNavigation, type EpubInnerNavigation } from '../../saved_data/epub_inner_navigation';
import { EpubLocation, type EpubPageLocation } from '../../saved_data/epub_location';
import { EpubStyleProperties } from '../../saved_data/epub_style_properties';
import type { NotesForSpineIndex, EpubRendererController } from '../../renderer/epub_renderer_controller';

export interface ShownRequest {
  /**
   * The file after crossing a boundary and clamping, whereas `innerNav` is kept exactly as it was
   * asked for.
   */
  spineIndex: number;
  innerNav: EpubInnerNavigation;
  forced: boolean;
  noteIds: string[];
}

/**
 * A page renderer without a web view: a book is a list of files with a fixed number of pages each,
 * and a requested place becomes the shown page when the test calls `settle`, as the script page's
 * "ready" report would.
 */
export class FakePageRenderer implements EpubRendererController {
  location: EpubPageLocation = new EpubLocation(0, new EpubInnerPage(0));
  styleProperties = EpubStyleProperties.defaultStyle('Arial');
  consistentLocation: EpubLocation<number, EpubConsistentInnerNavigation> = new EpubLocation(0, new EpubInnerAnchor(''));
  readonly css = '';
  /**
   * Undefined until the first `settle`, and again after a request crosses into another file,
   * because the old count says nothing about the new file.
   */
  innerPageCount: number | undefined;
  isReady = false;
  passedAnchors: readonly string[] = [];
  readonly requests: ShownRequest[] = [];
  readonly styles: EpubStyleProperties[] = [];
  cleared = 0;
  /**
   * A page of -1 means the last page of the file, which `settle` works out from the file's count.
   */
  private pending: { spineIndex: number; page: number } | undefined;

  constructor(
    readonly pageCounts: readonly number[],
    private readonly onReadyChanged: (ready: boolean) => void = () => undefined,
    /** Where anchors lie: "file#anchor" → inner page. */
    private readonly anchorPages: Record<string, number> = {},
    private readonly fileNames: readonly string[] = [],
  ) {}

  onLocation(location: EpubLocation<number, EpubInnerNavigation>, forced: boolean, notes?: NotesForSpineIndex): void {
    this.setReady(false);
    let spineIndex = location.page;
    const nav = location.innerNav;
    let page: number;
    if (nav instanceof EpubInnerPage) {
      page = nav.page;
      // With 10 pages, page 10 of file 0 becomes page 0 of file 1. While the count is unknown this
      // test is skipped, and `settle` caps the page instead.
      if (this.innerPageCount !== undefined && page >= this.innerPageCount) {
        spineIndex += 1;
        this.innerPageCount = undefined;
        page = 0;
      } else if (page < 0) {
        // Going back lands on the end of the file before: page -1 of file 1 becomes the last page
        // of file 0.
        spineIndex -= 1;
        this.innerPageCount = undefined;
        page = -1;
      }
      // The clamp changes the file alone; the page chosen above stays.
      spineIndex = Math.min(Math.max(spineIndex, 0), this.pageCounts.length - 1);
    } else if (nav instanceof EpubInnerAnchor) {
      // Files without a name are looked up by index, and an anchor missing from the table counts
      // as page 0.
      page = this.anchorPages[`${this.fileNames[spineIndex] ?? spineIndex}#${nav.anchor}`] ?? 0;
    } else if (nav instanceof EpubInnerTextNode || nav instanceof EpubInnerNode) {
      // The character index serves directly as the page number, so a test picks a page by choosing
      // it.
      page = nav.characterIndex;
    } else {
      throw new Error('unknown innerNav type.');
    }
    this.requests.push({ spineIndex, innerNav: nav, forced, noteIds: (notes?.(spineIndex) ?? []).map((note) => note.id) });
    this.pending = { spineIndex, page };
    this.location = new EpubLocation(spineIndex, new EpubInnerPage(0));
  }

  /** The script page reports the requested page as shown. */
  settle(): void {
    // Doing nothing when no request is pending lets tests call this in a loop.
    if (!this.pending) return;
    const { spineIndex } = this.pending;
    const count = this.pageCounts[spineIndex];
    const page = this.pending.page === -1 ? count - 1 : Math.min(this.pending.page, count - 1);
    this.pending = undefined;
    this.location = new EpubLocation(spineIndex, new EpubInnerPage(page));
    this.innerPageCount = count;
    this.consistentLocation = new EpubLocation(spineIndex, new EpubInnerNode(page, 0));
    // Comes last, so a listener that reads location or page count on "ready" finds the new values.
    this.setReady(true);
  }

  get hasPending(): boolean {
    return this.pending !== undefined;
  }

  onStyle(style: EpubStyleProperties): void {
    this.styleProperties = style;
    this.styles.push(style);
  }

  onCss(): void {}

  clearSelection(): void {
    this.cleared += 1;
  }

  private setReady(ready: boolean): void {
    this.isReady = ready;
    this.onReadyChanged(ready);
  }
}
