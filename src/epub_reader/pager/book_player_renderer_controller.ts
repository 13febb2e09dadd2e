import type { EpubLocation } from '../saved_data/epub_location';
import type { EpubStyleProperties } from '../saved_data/epub_style_properties';
import type { EpubRendererController } from '../renderer/epub_renderer_controller';

/** What the pager lets the reader page drive. */
export interface BookPlayerPagerHandle {
  readonly currentEpubRendererController: EpubRendererController | undefined;
  allControllers(): readonly EpubRendererController[];
  clearSelection(): void;
  setLocation(location: EpubLocation, forced?: boolean): void;
}

/** The reader page's handle on the three-page pager. */
export class BookPlayerRendererController {
  constructor(
    private readonly pager: BookPlayerPagerHandle,
    /** The book's own style object; style changes are made on it and then applied with `updateStyle`. */
    readonly styleProperties: EpubStyleProperties,
  ) {}

  clearSelection(): void {
    this.pager.clearSelection();
  }

  setLocation(location: EpubLocation, forced = false): void {
    this.pager.setLocation(location, forced);
  }

  get currentController(): EpubRendererController | undefined {
    return this.pager.currentEpubRendererController;
  }

  /** Every page takes the style object and sends it to its script page. */
  updateStyle(): void {
    for (const controller of this.pager.allControllers()) {
      controller.styleProperties = this.styleProperties;
      controller.onStyle(this.styleProperties);
    }
  }
}
