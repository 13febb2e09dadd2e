/** One open PDF as the reader sees it: a page count and pages drawn on demand. */
export interface PdfDocument {
  readonly numPages: number;
  /** Draws page `index` (from 0) into the canvas, `cssWidth` wide at the device's pixel ratio. */
  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): RenderTask;
  /** The page's height divided by its width, for sizing before it is drawn. */
  aspectRatio(index: number): Promise<number>;
  destroy(): void;
}

export interface RenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

export type LoadPdfDocument = (url: string) => Promise<PdfDocument>;

/** What the reader holds before its first document arrives. */
export const emptyPdfDocument: PdfDocument = {
  numPages: 0,
  renderPage: () => ({ promise: Promise.resolve(), cancel: () => undefined }),
  aspectRatio: async () => Math.SQRT2,
  destroy: () => undefined,
};
