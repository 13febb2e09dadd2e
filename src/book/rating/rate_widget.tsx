import type { Rate } from '../../data/models/rate';
import styles from './rate_widget.module.css';

/**
 * The rating label of a book row. The rating record carries no figure, so a
 * rated book shows the word alone rather than a number made up for it.
 */
export function RateWidget({ rate }: { rate?: Rate }) {
  if (rate === undefined) return <span className={`${styles.label} ${styles.none}`}>Chưa có đánh giá</span>;
  return <span className={styles.label}>Đánh giá</span>;
}
