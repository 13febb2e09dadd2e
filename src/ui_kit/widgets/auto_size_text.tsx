import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface AutoSizeTextProps {
  readonly children: ReactNode;
  readonly maxLines?: number;
  /** The smallest font size, in CSS pixels, before the text is cut with an ellipsis. */
  readonly minFontSize?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** A text that shrinks, a pixel at a time, until it fits its lines. */
export function AutoSizeText({ children, maxLines = 1, minFontSize = 12, className, style }: AutoSizeTextProps) {
  const ref = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const overflows = () => element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
    const fit = () => {
      // A text in a hidden area has nothing to measure; the observer below fits it once it is shown.
      if (element.closest('[hidden]')) return;
      // Reading before writing: texts that fit, the usual case, share one layout instead of forcing one each.
      if (element.style.fontSize) element.style.fontSize = '';
      if (!overflows()) return;
      let size = parseFloat(getComputedStyle(element).fontSize);
      while (Number.isFinite(size) && size > minFontSize && overflows()) {
        size = Math.max(minFontSize, size - 1);
        element.style.fontSize = `${size}px`;
      }
    };
    fit();
    const stop = new AbortController();
    // The web font may arrive after the first layout and widen the text.
    document.fonts?.addEventListener('loadingdone', fit, { signal: stop.signal });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(element.parentElement ?? element);
    return () => {
      stop.abort();
      observer?.disconnect();
    };
  }, [children, maxLines, minFontSize]);

  const lines: CSSProperties =
    maxLines === 1
      ? { whiteSpace: 'nowrap', textOverflow: 'ellipsis' }
      : { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines };
  return (
    <span ref={ref} className={className} style={{ display: 'block', overflow: 'hidden', minWidth: 0, ...lines, ...style }}>
      {children}
    </span>
  );
}
