import { useEffect, useRef, useState } from 'react';
import { SkeletonPDF } from '../../ui_kit/widgets/skeleton/skeleton_pdf';
import type { PdfDocument } from './pdf_document';
import styles from './pdf_viewer.module.css';

const zoomSteps = [1, 1.35, 1.7];

/** One page of the document, drawn when it comes near the screen; a double tap zooms it in steps. */
export function PdfPageView({ document, index, near, width }: { document: PdfDocument; index: number; near: boolean; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const [zoom, setZoom] = useState(0);

  useEffect(() => {
    const target = canvas.current;
    if (!near || target === null || width <= 0) return;
    const task = document.renderPage(index, target, width);
    let live = true;
    task.promise.then(
      () => live && setDrawn(true),
      // A cancelled or failed drawing leaves the placeholder in place.
      () => undefined,
    );
    return () => {
      live = false;
      task.cancel();
    };
  }, [document, index, near, width]);

  // A page that leaves the screen starts again unzoomed.
  useEffect(() => {
    if (!near) setZoom(0);
  }, [near]);

  return (
    <div className={styles.page} data-page={index + 1} onDoubleClick={() => setZoom((step) => (step + 1) % zoomSteps.length)}>
      {drawn ? null : (
        <div className={styles.placeholder}>
          <SkeletonPDF />
        </div>
      )}
      <canvas ref={canvas} className={styles.canvas} style={{ transform: `scale(${zoomSteps[zoom]})`, visibility: drawn ? 'visible' : 'hidden' }} aria-label={`Trang ${index + 1}`} role="img" />
    </div>
  );
}
