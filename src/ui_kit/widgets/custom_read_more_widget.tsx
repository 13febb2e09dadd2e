import { useEffect, useState, type ReactNode } from 'react';
import { Assets } from '../assets/assets_gen';
import styles from './custom_read_more_widget.module.css';

export interface CustomReadMoreWidgetProps {
  readonly header: ReactNode;
  readonly body: ReactNode;
  readonly initiallyOpen?: boolean;
  readonly backgroundColor?: string;
}

/** A rounded panel whose header opens and closes its body. */
export function CustomReadMoreWidget({ header, body, initiallyOpen = false, backgroundColor = '#FFFFFF' }: CustomReadMoreWidgetProps) {
  const [showContent, setShowContent] = useState(initiallyOpen);
  return (
    <div className={styles.panel} style={{ background: backgroundColor }}>
      <button type="button" className={styles.header} aria-expanded={showContent} onClick={() => setShowContent((open) => !open)}>
        <span className={styles.headerContent}>{header}</span>
        {(showContent ? Assets.icons.expandLess : Assets.icons.expandMore).svg({ color: '#262338', width: 24, height: 24 })}
      </button>
      <ExpandedSection expand={showContent}>{body}</ExpandedSection>
    </div>
  );
}

/**
 * Grows its child from nothing to full height in 500 ms, also when first
 * shown open; a change half-way reverses from the current height.
 */
export function ExpandedSection({ expand, children }: { expand: boolean; children: ReactNode }) {
  // Starts closed and opens on the next frame, so a section shown open still grows.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(expand));
    return () => cancelAnimationFrame(frame);
  }, [expand]);
  return (
    <div className={shown ? `${styles.section} ${styles.open}` : styles.section} data-expanded={shown} aria-hidden={shown ? undefined : true}>
      <div className={styles.clip} inert={!shown}>
        {children}
      </div>
    </div>
  );
}
