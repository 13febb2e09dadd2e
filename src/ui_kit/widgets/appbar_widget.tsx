/*
 * Draws the shared top bar and decides what its back button does. A caller's `onBack` takes over
 * completely; otherwise the press goes to the nearest navigator.
 */
import type { ReactNode } from 'react';
import { useMaybeNavigator } from '../../platform/navigator/navigator_context';
import { Assets } from '../assets/assets_gen';
import styles from './appbar_widget.module.css';

export interface AppbarWidgetProps {
  readonly isShowBack?: boolean;
  readonly title?: string;
  /**
   * Takes the place of the `title` heading; `color` is not applied to it.
   */
  readonly titleWidget?: ReactNode;
  /** The colour of the back mark and the title. */
  readonly color?: string;
  readonly actions?: readonly ReactNode[];
  readonly backgroundColor?: string;
  /** Runs instead of popping the page. */
  readonly onBack?: () => void;
}

/** The common top bar, 45 high: back mark, centred title, actions. */
export function AppbarWidget({ isShowBack = false, title, titleWidget, color, actions = [], backgroundColor = 'transparent', onBack }: AppbarWidgetProps) {
  // May be missing, in which case a back press without `onBack` does nothing.
  const navigator = useMaybeNavigator();
  const back = () => {
    if (onBack) onBack();
    else void navigator?.maybePop();
  };
  // The leading box is rendered even without a back button. Without `color`, the mark uses #262338
  // and the title keeps its stylesheet colour.
  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.leading}>
        {isShowBack ? (
          <button type="button" className={styles.back} aria-label="Quay lại" onClick={back}>
            {Assets.icons.arrowBack.svg({ color: color ?? '#262338', width: 24, height: 24 })}
          </button>
        ) : null}
      </div>
      {titleWidget ?? (
        <h1 className={styles.title} style={color ? { color } : undefined}>
          {title}
        </h1>
      )}
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}
