import { useEffect, useRef, type ReactNode } from 'react';
import styles from './detail_book.module.css';

export const detailTabs = ['Giới thiệu', 'Đánh giá'] as const;

export interface DetailBookTabsProps {
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  /** While the header is not yet collapsed the outer page scrolls, not the tab pages. */
  readonly pagesScroll: boolean;
  readonly pages: readonly ReactNode[];
  readonly footer?: ReactNode;
}

/** The tab bar over pages that follow taps and sideways swipes alike. */
export function DetailBookTabs({ selected, onSelect, pagesScroll, pages, footer }: DetailBookTabsProps) {
  const pager = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // The page a tap is scrolling to: the frames on the way there select nothing.
  const heading = useRef<number | null>(null);

  // A selection made elsewhere (a tap, the opening tab) moves the pager; one made by swiping it is already there.
  useEffect(() => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const left = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) <= 1) return;
    heading.current = selected;
    element.scrollTo({ left, behavior: 'smooth' });
  }, [selected]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    if (heading.current !== null) {
      if (Math.abs(element.scrollLeft - heading.current * element.clientWidth) <= 1) heading.current = null;
      return;
    }
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (index !== selectedRef.current) onSelect(index);
  };

  return (
    <div className={styles.tabArea}>
      <div className={styles.tabBar} role="tablist">
        {detailTabs.map((label, index) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
            onClick={() => onSelect(index)}
          >
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll} onPointerDown={() => (heading.current = null)} onTouchStart={() => (heading.current = null)}>
        {pages.map((page, index) => (
          <div key={detailTabs[index]} role="tabpanel" aria-label={detailTabs[index]} className={pagesScroll ? `${styles.page} ${styles.pageScrolls}` : styles.page}>
            {page}
          </div>
        ))}
      </div>
      {footer}
    </div>
  );
}
