/*
 * Shortens a text to a number of lines by trying lengths in a hidden copy of the paragraph and
 * showing the longest start that fits. The layout effect does the measuring before the browser
 * paints and stores the result in `cut`, where null means the text is shown whole. The visible
 * paragraph is then built from `cut` and the collapsed flag. A resize of the box measures again.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import styles from './read_more_text.module.css';

export interface ReadMoreTextProps {
  readonly text: string;
  readonly trimLines?: number;
  readonly delimiter?: string;
  readonly moreStyle?: CSSProperties;
  readonly lessStyle?: CSSProperties;
  readonly style?: CSSProperties;
  /** Called with the new collapsed flag after a tap on the link. */
  readonly onToggle?: (collapsed: boolean) => void;
}

export const readMoreLabels = { more: 'Xem thêm', less: 'Thu gọn' } as const;

/**
 * A text cut to its first lines, ending with the delimiter and "Xem thêm";
 * a text that fits shows neither.
 */
export function ReadMoreText({ text, trimLines = 3, delimiter = '...', moreStyle, lessStyle, style, onToggle }: ReadMoreTextProps) {
  const [collapsed, setCollapsed] = useState(true);
  const [cut, setCut] = useState<number | null>(null);
  const measureRef = useRef<HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const measure = measureRef.current;
    if (!measure) return;
    // The effect writes into the first, childless span of the hidden paragraph, so that span must
    // stay first in the markup.
    const textNode = measure.firstChild as HTMLSpanElement;
    const fit = () => {
      const lineHeight = parseFloat(getComputedStyle(measure).lineHeight);
      // A computed line height of "normal" parses to NaN; without a pixel height there is no limit
      // to compare with, and the text stays whole.
      if (!Number.isFinite(lineHeight) || lineHeight <= 0) return setCut(null);
      // The extra pixel absorbs fractional heights: three lines of 20px give a limit of 61.
      const limit = lineHeight * trimLines + 1;
      textNode.textContent = text;
      measure.dataset.tail = 'none';
      if (measure.getBoundingClientRect().height <= limit) return setCut(null);
      measure.dataset.tail = 'shown';
      // The longest start of the text that still leaves room for the delimiter and the link.
      let low = 0;
      let high = text.length;
      while (low < high) {
        // Rounding up is what ends the loop: with low 6 and high 7, rounding down would try 6
        // again forever. For ten characters of which six fit, it tries 5, 8, 6 and 7 and stops at
        // 6.
        const middle = Math.ceil((low + high) / 2);
        textNode.textContent = text.slice(0, middle).trimEnd();
        if (measure.getBoundingClientRect().height <= limit) low = middle;
        else high = middle - 1;
      }
      setCut(low);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(measure.parentElement!);
    // The delimiter is a dependency because its width takes room from the text, though the effect
    // reads it only through the DOM.
    return () => observer.disconnect();
  }, [text, trimLines, delimiter]);

  const toggle = () => {
    // Computed once, so the state and the callback get the same value.
    const next = !collapsed;
    setCollapsed(next);
    onToggle?.(next);
  };
  // Compared with null because a cut of 0 still counts as trimmed.
  const trimmed = cut !== null;
  const link = (
    <button type="button" className={styles.link} style={collapsed ? moreStyle : lessStyle} onClick={toggle}>
      {collapsed ? readMoreLabels.more : readMoreLabels.less}
    </button>
  );
  return (
    <div className={styles.box}>
      <p ref={measureRef} className={`${styles.text} ${styles.measure}`} style={style} aria-hidden="true">
        <span />
        <span>
          {delimiter}
          <span style={moreStyle}>{readMoreLabels.more}</span>
        </span>
      </p>
      <p className={styles.text} style={style}>
        {trimmed && collapsed ? (
          <>
            {text.slice(0, cut).trimEnd()}
            <span role="button" tabIndex={-1} onClick={toggle}>
              {delimiter}
            </span>
            {link}
          </>
        ) : (
          <>
            {text}
            {trimmed ? <> {link}</> : null}
          </>
        )}
      </p>
    </div>
  );
}
