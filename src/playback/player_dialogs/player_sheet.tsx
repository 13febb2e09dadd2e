import { useRef, useState, type ReactNode, type PointerEvent } from 'react';
import styles from './player_sheet.module.css';

export interface PlayerSheetProps {
  readonly label: string;
  /** Fractions of the screen height; without `initialSize` the sheet is as tall as its content, up to `maxSize`. */
  readonly initialSize?: number;
  readonly minSize?: number;
  readonly maxSize: number;
  readonly leaving?: boolean;
  /** Dragged down well below its smallest size. */
  readonly onDragDismiss: () => void;
  readonly children: ReactNode;
}

/** Dragging this far below the smallest size lets go of the sheet. */
const dismissBelow = 0.12;

function screenHeight(): number {
  return typeof window === 'undefined' ? 812 : window.innerHeight || 812;
}

/**
 * A bottom sheet of the player page, above its bottom bar. Its handle drags
 * it between its bounds; its content does not scroll with it.
 */
export function PlayerSheet({ label, initialSize, minSize, maxSize, leaving = false, onDragDismiss, children }: PlayerSheetProps) {
  const [size, setSize] = useState<number | undefined>(initialSize);
  const drag = useRef<{ startY: number; startSize: number } | null>(null);
  const sheet = useRef<HTMLElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const height = sheet.current?.getBoundingClientRect().height ?? 0;
    drag.current = { startY: event.clientY, startSize: size ?? height / screenHeight() };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const next = drag.current.startSize - (event.clientY - drag.current.startY) / screenHeight();
    setSize(Math.max(0.05, Math.min(maxSize, next)));
  };
  const onPointerUp = () => {
    const started = drag.current;
    drag.current = null;
    if (!started || size === undefined) return;
    const floor = minSize ?? started.startSize;
    if (size < floor - dismissBelow) onDragDismiss();
    else if (size < floor) setSize(initialSize === undefined ? undefined : floor);
  };

  return (
    <section
      ref={sheet}
      aria-label={label}
      className={leaving ? `${styles.sheet} ${styles.leaving}` : styles.sheet}
      style={size === undefined ? { maxHeight: `calc(${maxSize} * var(--frame-height))` } : { height: `calc(${size} * var(--frame-height))` }}
    >
      <div className={styles.handle} onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}>
        <span className={styles.grip} />
      </div>
      <div className={styles.content}>{children}</div>
    </section>
  );
}
