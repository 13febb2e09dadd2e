import type { ReactNode } from 'react';
import styles from './home_screen.module.css';

/** An area of the main screen whose own screen comes later. */
export function AreaPlaceholder({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <div className={styles.placeholder} data-testid="area-placeholder">
      <p className="tc-20-bold">{title}</p>
      <p className="tc-13-medium">Màn hình đang được xây dựng</p>
      {children}
    </div>
  );
}
