import styles from './custom_process_reading.module.css';

/** The fill's share of the track: none for a negative fraction, never past the end. */
export function progressWidth(fraction: number): string {
  const share = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
  return `${share * 100}%`;
}

/** The reading-progress bar: a violet gradient over a grey track, easing to each new width. */
export function CustomProgressBar({ progress }: { progress: number }) {
  return (
    <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(Math.max(0, Math.min(1, progress || 0)) * 100)}>
      <div className={styles.fill} style={{ width: progressWidth(progress) }} />
    </div>
  );
}
