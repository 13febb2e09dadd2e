import styles from './page_spinner.module.css';

/** The reader's grey spinner at 30 % opacity, centred in its parent. */
export function PageSpinner() {
  return (
    <div className={styles.box} role="progressbar" aria-label="Đang tải">
      <div className={styles.ring} />
    </div>
  );
}
