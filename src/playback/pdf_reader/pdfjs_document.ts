/*
 * Adapts pdf.js to the reader's PdfDocument interface. The loader resolves once pdf.js has opened
 * the file and wraps its proxy, which then serves page counts, proportions and drawing until
 * destroy.
 */
import type { PDFDocumentProxy, RenderTask as PdfjsRenderTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocument, RenderTask } from './pdf_document';

/** Downloads and opens a PDF with pdf.js; its worker is served from our own bundle. */
export async function loadPdfjsDocument(url: string): Promise<PdfDocument> {
  // Imported on demand; the static import above is types only and leaves no code behind.
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // No string from a document is ever evaluated as code.
  const proxy = await pdfjs.getDocument({ url, isEvalSupported: false }).promise;
  return new PdfjsDocument(proxy);
}

class PdfjsDocument implements PdfDocument {
  constructor(private readonly proxy: PDFDocumentProxy) {}

  get numPages(): number {
    return this.proxy.numPages;
  }

  async aspectRatio(index: number): Promise<number> {
    // Callers count pages from 0 and pdf.js from 1.
    const viewport = (await this.proxy.getPage(index + 1)).getViewport({ scale: 1 });
    return viewport.height / viewport.width;
  }

  renderPage(index: number, canvas: HTMLCanvasElement, cssWidth: number): RenderTask {
    let task: PdfjsRenderTask | undefined;
    // Cancelling may come before the page has arrived, when there is no task to stop yet; the flag
    // then prevents drawing from starting.
    let cancelled = false;
    const promise = this.proxy.getPage(index + 1).then(async (page) => {
      if (cancelled) return;
      const ratio = window.devicePixelRatio || 1;
      const base = page.getViewport({ scale: 1 });
      // For a 600-wide page shown at 300 CSS pixels with ratio 2, the scale is 1 and the canvas
      // 600 pixels wide.
      const viewport = page.getViewport({ scale: (cssWidth / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      task = page.render({ canvas, viewport });
      await task.promise;
    });
    return {
      promise,
      cancel: () => {
        cancelled = true;
        task?.cancel();
      },
    };
  }

  destroy(): void {
    void this.proxy.destroy();
  }
}
