import type { EpubConsistentInnerNavigation, EpubInnerNavigation } from '../saved_data/epub_inner_navigation';
import type { EpubLocation, EpubPageLocation } from '../saved_data/epub_location';
import type { EpubStyleProperties } from '../saved_data/epub_style_properties';
import type { SavedNote } from '../saved_data/saved_note';

/** The highlights to draw on the file of a spine index; nothing means none. */
export type NotesForSpineIndex = (spineIndex: number) => readonly SavedNote[] | undefined;

/**
 * The handle through which the pager and the reader page drive one page renderer. A renderer makes
 * a fresh one each time its page reports "load" and hands it out through `onControllerCreated`.
 */
export interface EpubRendererController {
  /**
   * Shows a location: an inner page (past the file's last page moves to the next file, below 0 to
   * the previous file's last page), an anchor, a text node or a node. Fails with
   * "unknown innerNav type." for any other kind, after the ready flag was cleared.
   */
  onLocation(location: EpubLocation<number, EpubInnerNavigation>, forced: boolean, notes?: NotesForSpineIndex): void;
  /** The page the renderer now shows. */
  readonly location: EpubPageLocation;
  /** Sends a style to the page and keeps it as `styleProperties`. */
  onStyle(style: EpubStyleProperties): void;
  /** Sends the extra style sheet, which is always "". */
  onCss(css: string): void;
  clearSelection(): void;
  /** The style last applied; starts as the default style with the font family "Arial". */
  styleProperties: EpubStyleProperties;
  /** Where the shown page starts, as the page reports it. */
  consistentLocation: EpubLocation<number, EpubConsistentInnerNavigation>;
  readonly css: string;
  /** How many pages the current file was laid out in; undefined until the page says. */
  innerPageCount: number | undefined;
  isReady: boolean;
  /** Element ids the page passed up to the shown page, in document order. */
  passedAnchors: readonly string[];
}
