import styles from './startup_failure_screen.module.css';

/** Shown when a step the app cannot run without fails: a reason and a way to retry, never a blank page. */
export function StartupFailureScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.screen} role="alert">
      <h1 className="tc-20-bold">Không thể khởi động Orveo</h1>
      <p className="tc-15-regular">Ứng dụng gặp sự cố khi khởi động. Vui lòng kiểm tra kết nối và thử lại.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Thử lại
      </button>
    </main>
  );
}
