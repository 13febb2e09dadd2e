/*
 * Renders a button whose colours, padding and side space are set inline from its props, while the
 * rest of its look comes from the stylesheet. With an icon, the label goes through AutoSizeText
 * and shrinks on one line; without one it is a plain span that the stylesheet lays out.
 */
import type { ReactNode } from 'react';
import { AutoSizeText } from './auto_size_text';
import styles from './custom_button_widget.module.css';

/**
 * A plain number applies to all four sides; the object form must name every side.
 */
export type Spacing = number | { top: number; right: number; bottom: number; left: number };

export interface CustomButtonWidgetProps {
  readonly backgroundColor: string;
  readonly labelColor: string;
  readonly label: string;
  /** Space on both sides, in design points. */
  readonly marginHorizontal?: number;
  /** A picture before the label; the label then stays on one line and shrinks to fit. */
  readonly icon?: ReactNode;
  readonly onPressed?: () => void;
  readonly padding?: Spacing;
  /**
   * The browser sends no click to a disabled button, so `onPressed` does not run while this is
   * set.
   */
  readonly disabled?: boolean;
}

/**
 * The sides follow the CSS order of top, right, bottom, left: 14 becomes "14px", and 4, 8, 6, 2 in
 * that order becomes "4px 8px 6px 2px".
 */
function paddingCss(padding: Spacing): string {
  return typeof padding === 'number' ? `${padding}px` : `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`;
}

/** The shared wide, rounded button. */
export function CustomButtonWidget({ backgroundColor, labelColor, label, marginHorizontal = 0, icon, onPressed, padding = 10, disabled }: CustomButtonWidgetProps) {
  // The side space is padding on the wrapper, outside the button, so a tap there does not press
  // it.
  return (
    <div className={styles.margin} style={{ padding: `0 ${marginHorizontal}px` }}>
      <button
        type="button"
        className={styles.button}
        style={{ background: backgroundColor, color: labelColor, padding: paddingCss(padding) }}
        onClick={onPressed}
        disabled={disabled}
      >
        {icon ? (
          <>
            <span className={styles.iconBox}>{icon}</span>
            <AutoSizeText className={styles.label}>{label}</AutoSizeText>
          </>
        ) : (
          <span className={styles.label}>{label}</span>
        )}
      </button>
    </div>
  );
}
