/*
 * Turns requests for a place, a style or extra CSS into calls of the reader page's functions, made
 * through the host. A request for a place first clears the ready state, then picks the spine file
 * and the matching page function, and last writes the new file into the host's location. The known
 * page count decides whether a page step stays in its file or crosses into the next one.
 */
import { EpubInnerAnchor, EpubInnerElement, EpubInnerNode, EpubInnerPage, EpubInnerTextNode, type EpubConsistentInnerNavigation, type EpubInnerNavigation } from '../saved_data/epub_inner_navigation';
import { EpubLocation, type EpubPageLocation } from '../saved_data/epub_location';
import { EpubStyleProperties } from '../saved_data/epub_style_properties';
import { toPlainJson } from '../saved_data/strict_json';
import type { SavedNote } from '../saved_data/saved_note';
import type { PageFunctionName } from './bridge_messages';
import type { EpubRendererController, NotesForSpineIndex } from './epub_renderer_controller';

/** What a controller needs of its renderer. */
export interface RendererHost {
  callPage(name: PageFunctionName, args: readonly unknown[]): void;
  setReady(ready: boolean): void;
  location: EpubPageLocation;
  readonly spineLength: number;
  getPageFile(spineIndex: number): string;
}

/** A highlight as the reader page draws it. */
export function pageNote(note: SavedNote): { id: string; ranges: unknown[]; color: number; hasDescription: boolean } {
  // The page gets only whether there is a description, not its text.
  return { id: note.id, ranges: note.rangesData.map((range) => range.toJson()), color: note.color, hasDescription: note.description !== '' };
}

/** The controller of one web-view page; a fresh one is made on every "load" of the page. */
export class WebViewRendererController implements EpubRendererController {
  styleProperties = EpubStyleProperties.defaultStyle('Arial');
  consistentLocation: EpubLocation<number, EpubConsistentInnerNavigation> = new EpubLocation(0, new EpubInnerAnchor(''));
  readonly css = '';
  innerPageCount: number | undefined = undefined;
  isReady = false;
  passedAnchors: readonly string[] = [];

  constructor(private readonly host: RendererHost) {}

  get location(): EpubPageLocation {
    return this.host.location;
  }

  /**
   * The page lays its current file out again and stays at the same text, so no location is sent.
   */
  onStyle(style: EpubStyleProperties): void {
    this.styleProperties = style;
    this.host.callPage('style', [toPlainJson(style.toJson())]);
  }

  onCss(css: string): void {
    this.host.callPage('css', [css]);
  }

  clearSelection(): void {
    this.host.callPage('clearSelection', []);
  }

  onLocation(location: EpubLocation<number, EpubInnerNavigation>, forced: boolean, notes?: NotesForSpineIndex): void {
    // Cleared before the call goes out, so it cannot undo the effect of an answer to that call.
    this.host.setReady(false);
    let spineIndex = location.page;
    const nav = location.innerNav;
    // Called with the spine index after any step to a neighbouring file, so the notes belong to
    // the file being opened.
    const notesOf = (index: number) => (notes?.(index) ?? []).map(pageNote);
    if (nav instanceof EpubInnerPage) {
      let innerPage = nav.page;
      // With 12 pages in file 3, inner page 12 opens file 4 at page 0. While the count is
      // undefined no step forward is made, and the page itself limits the number to its last page.
      if (this.innerPageCount !== undefined && innerPage >= this.innerPageCount) {
        spineIndex += 1;
        // The count belonged to the file being left.
        this.innerPageCount = undefined;
        innerPage = 0;
      } else if (innerPage < 0) {
        spineIndex -= 1;
        this.innerPageCount = undefined;
        // The page shows its last page for a negative number. Any negative goes back one file
        // only: -3 from file 3 also gives the end of file 2.
        innerPage = -1;
      }
      spineIndex = Math.max(0, Math.min(this.host.spineLength - 1, spineIndex));
      this.host.callPage('page', [this.host.getPageFile(spineIndex), innerPage, forced, notesOf(spineIndex)]);
    } else if (nav instanceof EpubInnerAnchor) {
      this.host.callPage('pageAnchor', [this.host.getPageFile(spineIndex), nav.anchor, forced, notesOf(spineIndex)]);
    } else if (nav instanceof EpubInnerTextNode) {
      this.host.callPage('pageTextNode', [this.host.getPageFile(spineIndex), nav.textNodeIndex, nav.characterIndex, forced, notesOf(spineIndex)]);
    } else if (nav instanceof EpubInnerNode) {
      this.host.callPage('pageNode', [this.host.getPageFile(spineIndex), nav.nodeIndex, nav.characterIndex, forced, notesOf(spineIndex)]);
    } else if (nav instanceof EpubInnerElement) {
      // Four arguments with the boolean third are how the page tells an element index from a text
      // node index, so the order and number must stay.
      this.host.callPage('pageTextNode', [this.host.getPageFile(spineIndex), nav.elementIndex, forced, notesOf(spineIndex)]);
    } else {
      throw new Error('unknown innerNav type.');
    }
    // Only the file is known here; the page works out the inner page and sends it in its `ready`
    // report.
    this.host.location = new EpubLocation(spineIndex, new EpubInnerPage(0));
  }
}
