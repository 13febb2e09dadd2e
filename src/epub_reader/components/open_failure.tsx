import type { ReactNode } from 'react';
import styles from './open_failure.module.css';

/**
 * A book that could not be opened: its message in the middle of the page and,
 * where trying again can help, the retry button.
 */
export function OpenFailure({ message, ink, onRetry }: { message: string; ink?: string; onRetry?: () => void }): ReactNode {
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.message} style={ink === undefined ? undefined : { color: ink }}>
        {message}
      </p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Thử lại
        </button>
      )}
    </div>
  );
}
