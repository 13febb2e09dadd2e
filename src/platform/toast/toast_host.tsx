import { useSyncExternalStore } from 'react';
import { toast } from './toast';
import styles from './toast_host.module.css';

/** Shows the current toast; mounted once at the root, next to the loading overlay. */
export function ToastHost() {
  const message = useSyncExternalStore(toast.subscribe, () => toast.snapshot);
  return (
    <div className={styles.host} role="status" aria-live="polite">
      {message ? (
        <div key={message.id} className={styles.toast}>
          {message.text}
        </div>
      ) : null}
    </div>
  );
}
