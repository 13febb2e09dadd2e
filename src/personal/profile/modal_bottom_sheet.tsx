import type { ReactNode } from 'react';
import { showDialog } from '../../platform/navigator/dialog_route';
import type { NavigatorController } from '../../platform/navigator/navigator_controller';
import styles from './modal_bottom_sheet.module.css';

/**
 * A sheet at the foot of the navigator's page over a dimmed veil; a tap on
 * the veil or Back closes it. Completes with the value it was closed with.
 */
export function showModalBottomSheet<T = unknown>(navigator: NavigatorController, build: () => ReactNode, { name = 'bottomSheet', label }: { name?: string; label?: string } = {}): Promise<T | undefined> {
  return showDialog<T>(
    navigator,
    () => (
      <div className={styles.frame}>
        <div className={styles.veil} onClick={() => void navigator.maybePop()} />
        <section className={styles.sheet} role="dialog" aria-label={label}>
          {build()}
        </section>
      </div>
    ),
    { name, barrierColor: 'rgba(0, 0, 0, 0.54)' },
  );
}
