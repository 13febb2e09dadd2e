/*
 * Shows a document as a strip of pages that is shifted by whole pages. The controller announces
 * each move, which updates the shown page and is then passed on to the parent. The frame's
 * measured width goes to the page views.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { PdfDocument } from './pdf_document';
import type { PageMove, PdfPageController } from './pdf_page_controller';
import { PdfPageView } from './pdf_page_view';
import styles from './pdf_viewer.module.css';

/**
 * The document as a vertical pager, one page per screen, moved only through
 * its controller (the user's own scrolling is off). Only the pages next to
 * the one shown are drawn.
 */
export function PdfViewer({ document, controller, onPageChanged }: { document: PdfDocument; controller: PdfPageController; onPageChanged: (page: number) => void }) {
  const [shown, setShown] = useState<{ page: number; move: PageMove }>({ page: controller.page, move: 'jump' });
  const [width, setWidth] = useState(0);
  const frame = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so a parent passing a new function on each render does not force a
  // new subscription to the controller.
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(
    () =>
      controller.listen((change) => {
        setShown(change);
        changed.current(change.page);
      }),
    [controller],
  );

  // Measures before the browser paints, so the initial width of 0 is replaced early; the observer
  // then follows later resizes.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element === null) return;
    const measure = () => setWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Indexes start at 0: showing 3 shifts the strip by -300% and marks pages 2, 3 and 4 as near.
  const pages = Array.from({ length: document.numPages }, (_, index) => index);
  return (
    <div className={styles.viewer} ref={frame}>
      <div
        className={shown.move === 'animate' ? `${styles.strip} ${styles.animated}` : styles.strip}
        style={{ transform: `translateY(${-shown.page * 100}%)` }}
      >
        {pages.map((index) => (
          <PdfPageView key={index} document={document} index={index} near={Math.abs(index - shown.page) <= 1} width={width} />
        ))}
      </div>
    </div>
  );
}
