import { useRef, useState, type ReactNode } from 'react';
import { cssColor, isBlack } from '../components/reader_colors';
import styles from './table_of_contents.module.css';

/** Rows of one contents page remember whether they were opened, for as long as the page lives. */
export type ExpansionMemory = Map<string, boolean>;

export interface CustomExpansionTileProps {
  title: ReactNode;
  children: ReactNode;
  /** 0xAARRGGBB: what the expanded row fades to. */
  backgroundColor: number;
  initiallyExpanded: boolean;
  onTap: () => void;
  memory: ExpansionMemory;
  memoryKey: string;
  rowRef?: (element: HTMLElement | null) => void;
}

const ANIMATION_MS = 200;

/** An expandable row: the title runs its action, only the arrow opens or closes the children. */
export function CustomExpansionTile({ title, children, backgroundColor, initiallyExpanded, onTap, memory, memoryKey, rowRef }: CustomExpansionTileProps) {
  const [expanded, setExpanded] = useState(() => memory.get(memoryKey) ?? initiallyExpanded);
  // The children stay built while they fold away, and go once the fold has ended.
  const [childrenShown, setChildrenShown] = useState(expanded);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    memory.set(memoryKey, next);
    clearTimeout(timer.current);
    if (next) setChildrenShown(true);
    else timer.current = setTimeout(() => setChildrenShown(false), ANIMATION_MS);
  };
  const ink = isBlack(backgroundColor) ? '#ffffff' : '#000000';
  return (
    <div className={styles.tile} ref={rowRef} style={{ background: expanded ? cssColor(backgroundColor) : 'transparent' }}>
      <div className={styles.tileHeader}>
        <button type="button" className={styles.rowButton} onClick={onTap}>
          {title}
        </button>
        <button type="button" className={styles.arrow} aria-label={expanded ? 'Thu gọn' : 'Mở rộng'} aria-expanded={expanded} onClick={toggle}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: `rotate(${expanded ? 180 : 0}deg)` }} fill="none" stroke={ink} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round">
            <path d="M6 9l6 6 6-6" />
          </svg>
        </button>
      </div>
      <div className={`${styles.tileChildren} ${expanded ? styles.tileOpen : ''}`}>{childrenShown ? <div className={styles.tileInner}>{children}</div> : null}</div>
    </div>
  );
}
