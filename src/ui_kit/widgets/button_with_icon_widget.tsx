/*
 * Draws a tappable row with an icon and label in its first group and a count badge and arrow in
 * its second. The count is turned into text first, and a null text means that no badge element is
 * rendered. The label may take two lines and shrinks when it needs more. The row keeps no state;
 * colours and the tap handler come from the caller.
 */
import type { ReactNode } from 'react';
import { Assets } from '../assets/assets_gen';
import { AutoSizeText } from './auto_size_text';
import styles from './button_with_icon_widget.module.css';

export interface ButtonWithIconWidgetProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap?: () => void;
  readonly backgroundColor: string;
  readonly arrowColor: string;
  readonly labelColor: string;
  /** A count shown in a badge; 0 shows none. */
  readonly count?: number;
}

/**
 * Negative counts are treated like 0, and the cap starts at 100: 99 gives "99", while 100 and 250
 * both give "99+".
 */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count >= 100 ? '99+' : String(count);
}

/** A row of the personal page: icon, label, an optional count and the forward arrow. */
export function ButtonWithIconWidget({ icon, label, onTap, backgroundColor, arrowColor, labelColor, count = 0 }: ButtonWithIconWidgetProps) {
  const badge = badgeText(count);
  return (
    <div className={styles.wrap}>
      <button type="button" className={styles.box} style={{ background: backgroundColor }} onClick={onTap}>
        <span className={styles.start}>
          <span className={styles.icon}>{icon}</span>
          <AutoSizeText className={styles.label} maxLines={2} style={{ color: labelColor }}>
            {label}
          </AutoSizeText>
        </span>
        <span className={styles.end}>
          {badge ? <span className={styles.badge}>{badge}</span> : null}
          {Assets.icons.arrowForward.svg({ color: arrowColor, width: 20, height: 20 })}
        </span>
      </button>
    </div>
  );
}
