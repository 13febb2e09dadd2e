/*
 * Draws one review as a card and nests the service's reply in a second card of the same look. The
 * reader's own review is found by comparing its author with profileId, and the rest stay
 * anonymous. The score is the rate with .0 written after it, so 4 reads 4.0 and a missing rate
 * reads 0.0.
 */
import type { RowsReview } from '../../data/models/rows_review';
import { DecorationCustom } from '../../config/theme/decoration_custom';
import { RatingAssets } from './rating_assets';
import { reviewDate } from './review_date';
import { ReviewPictures } from './review_pictures';
import styles from './review_card.module.css';

/**
 * Gives the empty string when there is no reply, which leaves out the reply card. A value that is
 * not a string is shown as JSON: an object { a: 1 } becomes {"a":1}, and the number 0 becomes "0"
 * and is still shown.
 */
function replyText(reply: unknown): string {
  if (reply === undefined || reply === null) return '';
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

/** One review: who (the reader's own or anonymous), when, the stars and the text, then the service's reply with the pictures. */
export function ReviewCard({ review, profileId }: { review: RowsReview; profileId: string }) {
  const reply = replyText(review.reply);
  return (
    <article className={styles.card} style={DecorationCustom.decorationComment} data-testid="review-card">
      <div className={styles.row}>
        <span className={styles.avatar} aria-hidden="true" />
        <div className={styles.column}>
          <div className={styles.head}>
            <span className={styles.name}>{review.createdBy === profileId ? 'Đánh giá của tôi' : 'Ẩn danh'}</span>
            {review.createdAt ? <time className={styles.date}>{reviewDate(review.createdAt)}</time> : null}
          </div>
          <div className={styles.stars}>
            {RatingAssets.star.svg({ width: 14, height: 14 })}
            <span>{review.rate ?? 0}.0</span>
          </div>
          <p className={styles.feedback}>{review.feedback}</p>
        </div>
      </div>
      {reply !== '' ? (
        <div className={`${styles.card} ${styles.reply}`} style={DecorationCustom.decorationComment} data-testid="review-reply">
          <div className={styles.row}>
            <span className={`${styles.avatar} ${styles.replyAvatar}`} aria-hidden="true" />
            <div className={styles.column}>
              <p className={styles.feedback}>{reply}</p>
              <ReviewPictures images={review.image ?? []} />
            </div>
          </div>
        </div>
      ) : null}
    </article>
  );
}
